/*
 * Sends one comment save to a transport that gives no answer and, on a fake clock, looks at both
 * sides of the time-out: a millisecond before it the save is still running, and at it the request
 * is aborted and the failure stored.
 */
import { createAppStore } from '../../app/createAppStore';
import { REQUEST_TIMEOUT_MS, createApiClient } from '../../net/apiClient';
import type { HttpTransport } from '../../net/transport';
import { createFakeCookies, createTestServices } from '../../testing/platform';
import CommentActions from '../../state/comment';
import { NETWORK_FAILURE_MESSAGE } from '../saveOutcome';

// A server that takes the request and never answers.
function silentSite() {
  const sent: { url: string; signal?: AbortSignal }[] = [];
  const transport: HttpTransport = (url, request) => {
    sent.push({ url, signal: request.signal });
    // The promise stays pending even after an abort, so the failure must come from the client's
    // own time-out.
    return new Promise(() => undefined);
  };
  return { sent, transport };
}

afterEach(() => jest.useRealTimers());

test('a save that gets no answer is aborted at the time-out and reported as unanswered', async () => {
  jest.useFakeTimers();
  const site = silentSite();
  const cookies = createFakeCookies();
  const { store, sagaTask } = createAppStore({
    platform: createTestServices({ cookies }),
    api: createApiClient({ cookies, transport: site.transport }),
  });
  store.dispatch(CommentActions.saveComment('/zero/p/comment_ok.php', { memo: '늦은 댓글' }));
  // The asynchronous variant also lets promises run, which the saga needs to reach the transport.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  const save = site.sent.find((request) => request.url.endsWith('/zero/p/comment_ok.php'));
  expect(save?.signal?.aborted).toBe(false);
  expect(store.getState().comment).toMatchObject({ saving: true, error: null });

  await jest.advanceTimersByTimeAsync(1);
  expect(save?.signal?.aborted).toBe(true);
  expect(store.getState().comment).toMatchObject({
    saving: false,
    error: NETWORK_FAILURE_MESSAGE,
  });
  sagaTask.cancel();
});
