import { runSaga } from 'redux-saga';

import type { ApiClient } from '../net/apiClient';
import { REQUEST_TIMEOUT_MS } from '../net/apiClient';
import type { HttpRequest, HttpResponse } from '../net/transport';
import { createTestServices } from '../testing/platform';
import WriteUIActions from '../state/writeUI';
import { SERVICES } from './context';
import { NETWORK_FAILURE_MESSAGE } from './saveOutcome';
import { savePost } from './write';

// A server that takes the post and never answers.
function silentServer() {
  const requests: HttpRequest[] = [];
  const transport = (_url: string, request: HttpRequest) => {
    requests.push(request);
    return new Promise<HttpResponse>(() => undefined);
  };
  return { requests, api: { transport } as unknown as ApiClient };
}

test('a save given up on after the time-out is aborted and reported as failed', async () => {
  jest.useFakeTimers();
  try {
    const { requests, api } = silentServer();
    const dispatched: unknown[] = [];
    const task = runSaga(
      {
        context: { [SERVICES]: { api, platform: createTestServices() } },
        getState: () => ({ setting: { server: 'http://localhost:1' } }),
        dispatch: (action) => dispatched.push(action),
      },
      savePost,
      { url: '/zero/p/write_ok.php', params: { subject: '제목' } },
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(requests).toHaveLength(1);
    expect(requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await task.toPromise();
    expect(requests[0].signal?.aborted).toBe(true);
    expect(dispatched).toEqual([WriteUIActions.savePostFailure(NETWORK_FAILURE_MESSAGE)]);
  } finally {
    jest.useRealTimers();
  }
});
