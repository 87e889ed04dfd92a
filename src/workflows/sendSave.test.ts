/*
 * Runs the save saga against a server that never answers and checks on a fake clock that it gives
 * up exactly at the limit, aborting the request through the recorded signal.
 */
import { runSaga } from 'redux-saga';

import type { ApiClient } from '../net/apiClient';
import { REQUEST_TIMEOUT_MS } from '../net/apiClient';
import type { HttpRequest, HttpResponse } from '../net/transport';
import { createTestServices } from '../testing/platform';
import { SERVICES } from './context';
import { sendSave } from './sendSave';

// A server that takes the post and never answers.
function silentServer() {
  const requests: HttpRequest[] = [];
  const transport = (_url: string, request: HttpRequest) => {
    requests.push(request);
    // The promise ignores the abort signal and never settles, so the saga can end only through the
    // delay in its race.
    return new Promise<HttpResponse>(() => undefined);
  };
  return { requests, api: { transport, timeoutMs: REQUEST_TIMEOUT_MS } as unknown as ApiClient };
}

test('a save given up on after the time-out is aborted and ends as unanswered', async () => {
  jest.useFakeTimers();
  try {
    const { requests, api } = silentServer();
    const task = runSaga(
      { context: { [SERVICES]: { api, platform: createTestServices() } } },
      sendSave,
      'http://localhost:1',
      '/zero/p/write_ok.php',
      { subject: '제목' },
    );
    // One millisecond short of the limit, the request has gone out and is still live; the next
    // single millisecond must end it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(requests).toHaveLength(1);
    expect(requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const result: unknown = await task.toPromise();
    expect(requests[0].signal?.aborted).toBe(true);
    expect(result).toMatchObject({ ok: false, status: 0 });
  } finally {
    jest.useRealTimers();
  }
});
