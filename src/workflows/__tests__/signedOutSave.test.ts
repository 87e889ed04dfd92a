/*
 * Saves a comment through the real store and sagas with an empty cookie store, so no session
 * exists, and checks that the refusal is made locally. The transport records each URL and never
 * answers, so the error cannot have come from a server.
 */
import { createAppStore } from '../../app/createAppStore';
import { createApiClient } from '../../net/apiClient';
import type { HttpTransport } from '../../net/transport';
import { createFakeCookies, createTestServices } from '../../testing/platform';
import CommentActions from '../../state/comment';
import { SIGNED_OUT_MESSAGE } from '../outbox';

// A server that takes the request and never answers.
function silentSite() {
  const sent: string[] = [];
  const transport: HttpTransport = (url) => {
    sent.push(url);
    return new Promise(() => undefined);
  };
  return { sent, transport };
}

afterEach(() => jest.useRealTimers());

// The site keeps members' comments only: nothing is queued that could never go.
test('a comment completed while nobody is signed in is refused at once, never sent', async () => {
  // Set before the store is created, so that timers its sagas start are fake ones too.
  jest.useFakeTimers();
  const site = silentSite();
  const cookies = createFakeCookies();
  const { store, sagaTask } = createAppStore({
    platform: createTestServices({ cookies }),
    api: createApiClient({ cookies, transport: site.transport }),
  });
  store.dispatch(CommentActions.saveComment('/zero/p/comment_ok.php', { memo: '늦은 댓글' }));
  await jest.advanceTimersByTimeAsync(1000);
  expect(store.getState().comment).toMatchObject({ saving: false, error: SIGNED_OUT_MESSAGE });
  expect(store.getState().outbox.entries).toEqual([]);
  // Filtered by path, since other requests may go out when the store starts.
  expect(site.sent.filter((url) => url.endsWith('/zero/p/comment_ok.php'))).toEqual([]);
  sagaTask.cancel();
});
