/*
 * Saves posts and comments from a member's app to a test site that can be told to fail, and checks
 * how many copies end up there. A save puts an entry in outbox.entries, which the tests follow
 * through sending, waiting or failed until it is gone. Faults are set before the save, because the
 * save itself starts the sending. Final counts come from the site's own listings, since an empty
 * outbox alone would reveal neither a duplicate nor a lost text.
 */
import CommentActions from '../../state/comment';
import OutboxActions, { type OutboxEntry } from '../../state/outbox';
import WebActions from '../../state/web';
import WritingActions from '../../state/writing';
import { createMemoryStorage, OFFLINE, ONLINE, type FakeNetwork } from '../../testing/platform';
import { WAITING_MESSAGE } from '../outbox';
import { listedComments, listedPosts } from '../siteListings';
import {
  setUpSiteAndApp,
  siteGet,
  untilState,
  type App,
  type Fault,
} from '../../testing/siteHarness';

const { site, launchMember } = setUpSiteAndApp({ quietWarnings: true });

const SEEDED_POST = 1;
const WRITE = '/zero/p/write_ok.php';
const COMMENT = '/zero/p/comment_ok.php';

const postParams = (subject: string) => ({
  id: 'free',
  no: '',
  category: 1,
  subject,
  memo: `<p>${subject}의 본문</p>`,
});

const commentParams = (memo: string) => ({
  id: 'free',
  no: String(SEEDED_POST),
  comment_no: '',
  mode: 'new',
  memo,
});

/**
 * Looks through the first three pages for an exact subject and returns every match, so a duplicate
 * shows as length 2. Tests use different subjects because a post left by another test would be
 * counted too.
 */
async function postsTitled(client: App, subject: string) {
  const found = [];
  for (let page = 1; page <= 3; page += 1) {
    const list = await siteGet(site, `/zero/j/board_view.php?id=free&page=${page}`, client.cookies);
    found.push(...listedPosts(JSON.parse(list.text)).filter((post) => post.subject === subject));
  }
  return found;
}

async function commentsSaying(client: App, memo: string) {
  const list = await siteGet(
    site,
    `/zero/j/comment_list.php?id=free&no=${SEEDED_POST}`,
    client.cookies,
  );
  return listedComments(list.text).filter((comment) => comment.text === memo);
}

const entries = (client: App): OutboxEntry[] => client.store.getState().outbox.entries;
/**
 * An empty outbox says that nothing is pending, not that the text arrived once, so callers check
 * the site's listing afterwards.
 */
const emptied = (client: App) =>
  untilState(client, (state) => state.outbox.entries.length === 0, 15000);

/**
 * The draft is saved first and its id passed along with the post, which ties the two together:
 * once the post is on the site, the draft goes as well. The default id derives from the subject,
 * so equal subjects would share a draft.
 */
function savePost(client: App, subject: string, draftId = `draft-${subject}`) {
  client.store.dispatch(
    WritingActions.saveTempPost('free', { id: draftId, title: subject, boardTitle: '자유' }),
  );
  client.store.dispatch(WritingActions.savePost(WRITE, postParams(subject), draftId));
}

// A process ended at this moment: nothing more is written, the requests in flight are cut.
function kill(client: App) {
  // The order matters: writing is paused and the storage copied before the sagas are cancelled, so
  // state changes made while they unwind cannot reach the next start. The copy also keeps the old
  // client and the next one from sharing a storage.
  client.persistor.pause();
  const storage = createMemoryStorage(Object.fromEntries(client.storage.data));
  client.sagaTask.cancel();
  return storage;
}

describe('posts', () => {
  test('sent at once: one post, the draft and the entry gone, the screen told', async () => {
    const client = await launchMember();
    savePost(client, '곧바로 보낸 글');
    // There is no await between the save and the next two checks, so the entry and its stored copy
    // must already exist when the dispatch returns.
    expect(entries(client)).toHaveLength(1);
    // Stored before anything went out.
    expect(client.storage.data.get('root')).toContain('곧바로 보낸 글');
    await untilState(client, (state) => state.writeUI.message !== null);
    expect(client.store.getState().writeUI.message).toBe('글이 등록되었습니다.');
    expect(entries(client)).toEqual([]);
    expect(client.store.getState().writing.posts.free ?? []).toEqual([]);
    expect(await postsTitled(client, '곧바로 보낸 글')).toHaveLength(1);
  });

  // In both rows the site has stored the post but the client gets no answer in time: it gives up
  // after 500 ms, while the late answer takes 1500 ms. From the client's side this looks the same
  // as a request that never arrived.
  test.each<[string, Fault]>([
    ['an answer later than the client waits', { delayMs: 1500, after: true }],
    ['a connection dropped after the site stored it', { drop: true, after: true }],
  ])('%s: the site is asked, and the post is not sent again', async (_name, fault) => {
    const client = await launchMember({ timeoutMs: 500 });
    await site.fault(WRITE, { ...fault, times: 1 });
    // The suffix gives the two rows different subjects, so one row's post is not counted in the
    // other.
    savePost(client, `답 없는 글 ${fault.drop ? 1 : 2}`);
    const waiting = await untilState(
      client,
      (state) => state.outbox.entries[0]?.status === 'waiting' && state.writeUI.message !== null,
      10000,
    );
    expect(waiting.writeUI.error).toBe(WAITING_MESSAGE);
    // This mark records that the outcome is unknown, the case in which the site must be asked
    // before sending again.
    expect(waiting.outbox.entries[0]).toMatchObject({ mayBeOnSite: true });
    client.store.dispatch(OutboxActions.wakeOutbox());
    await emptied(client);
    expect(await postsTitled(client, `답 없는 글 ${fault.drop ? 1 : 2}`)).toHaveLength(1);
    // One write request in total shows that the entry was cleared by finding the post, not by a
    // second send.
    expect(client.requests.paths().filter((path) => path === WRITE)).toHaveLength(1);
    expect(client.store.getState().writing.posts.free ?? []).toEqual([]);
  });

  test('a connection dropped before the site handled it: the post goes again, once', async () => {
    const client = await launchMember();
    // Without "after", the connection drops before the site stores anything, so here two write
    // requests must lead to one post.
    await site.fault(WRITE, { drop: true, times: 1 });
    savePost(client, '다시 보낸 글');
    await untilState(client, (state) => state.outbox.entries[0]?.status === 'waiting');
    client.store.dispatch(OutboxActions.wakeOutbox());
    await emptied(client);
    expect(await postsTitled(client, '다시 보낸 글')).toHaveLength(1);
    expect(client.requests.paths().filter((path) => path === WRITE)).toHaveLength(2);
  });

  test('offline: queued in order, sent one at a time once the site answers again', async () => {
    const client = await launchMember();
    // The pattern covers paths under /zero/, so a lookup can be dropped as well as a write until
    // both drops are used up.
    await site.fault('/zero/*', { drop: true, times: 2 });
    savePost(client, '첫째 대기 글');
    savePost(client, '둘째 대기 글');
    await untilState(
      client,
      (state) => state.outbox.entries.length === 2 && state.outbox.entries[0].status === 'waiting',
    );
    client.store.dispatch(OutboxActions.wakeOutbox());
    await emptied(client);
    const first = await postsTitled(client, '첫째 대기 글');
    const second = await postsTitled(client, '둘째 대기 글');
    expect([first.length, second.length]).toEqual([1, 1]);
    // Post numbers serve as the record of order: the lower one was stored first.
    expect(first[0].no).toBeLessThan(second[0].no);
  });

  test('a connection that comes back sends what waits, without waiting for the next try', async () => {
    const client = await launchMember();
    const network = client.platform.network as FakeNetwork;
    await site.fault(WRITE, { drop: true, times: 1 });
    network.change(OFFLINE);
    savePost(client, '연결이 돌아오면 보낼 글');
    await untilState(client, (state) => state.outbox.entries[0]?.status === 'waiting');
    // No wakeOutbox() is dispatched in this test, so the network change has to start the sending.
    network.change(ONLINE);
    // Well before the runner's own next try.
    await untilState(client, (state) => state.outbox.entries.length === 0, 1500);
    expect(await postsTitled(client, '연결이 돌아오면 보낼 글')).toHaveLength(1);
  });

  test('a refusal (500) keeps the entry with the reason until the member sends it again', async () => {
    const client = await launchMember();
    await site.fault(WRITE, { status: 500, times: 1 });
    savePost(client, '거절된 글');
    // A 500 is an answer, so the entry becomes failed rather than waiting, and it is retry() with
    // its id that sends it again.
    const failed = await untilState(
      client,
      (state) => state.outbox.entries[0]?.status === 'failed',
    );
    expect(failed.outbox.entries[0].error).toBe('시험용으로 지정된 오류 응답입니다.');
    client.store.dispatch(OutboxActions.retry(failed.outbox.entries[0].id));
    await emptied(client);
    expect(await postsTitled(client, '거절된 글')).toHaveLength(1);
  });

  test('a cancelled entry is never sent; its draft stays', async () => {
    const client = await launchMember();
    await site.fault('/zero/*', { drop: true, times: 1 });
    savePost(client, '취소한 글');
    const waiting = await untilState(
      client,
      (state) => state.outbox.entries[0]?.status === 'waiting',
    );
    client.store.dispatch(OutboxActions.cancel(waiting.outbox.entries[0].id));
    // The wake-up gives the outbox a chance to send, without which the empty listing would prove
    // little about the cancellation.
    client.store.dispatch(OutboxActions.wakeOutbox());
    await client.settled();
    expect(await postsTitled(client, '취소한 글')).toEqual([]);
    expect(client.store.getState().writing.posts.free).toHaveLength(1);
  });

  test('killed mid-send: the next start asks the site and ends with one post', async () => {
    const client = await launchMember();
    await site.fault(WRITE, { delayMs: 400, after: true, times: 1 });
    savePost(client, '끊긴 글');
    await untilState(client, (state) => state.outbox.entries[0]?.status === 'sending');
    // The answer is held back 400 ms after the post is stored. Waiting 200 ms gives the request
    // time to reach the site, yet ends before the answer can come back.
    await new Promise((done) => setTimeout(done, 200));
    const storage = kill(client);
    // The copied storage brings the unfinished entry and the cookies bring the member's session.
    // No wake-up is dispatched, so the start itself must pick the entry up.
    const next = await launchMember({ storage, cookies: client.cookies });
    await emptied(next);
    expect(await postsTitled(next, '끊긴 글')).toHaveLength(1);
    expect(next.store.getState().writing.posts.free ?? []).toEqual([]);
  });

  test('an entry is its member’s: kept through a sign-out, sent once that member is back', async () => {
    const client = await launchMember();
    await site.fault('/zero/*', { drop: true, times: 1 });
    savePost(client, '로그아웃 뒤의 글');
    await untilState(client, (state) => state.outbox.entries[0]?.status === 'waiting');
    client.store.dispatch(WebActions.requestLogOut());
    // The wake-up below must fall in the signed-out state; without this wait it could still run
    // under the old session and send the post.
    await untilState(client, (state) => state.web.auth.session === null);
    client.store.dispatch(OutboxActions.wakeOutbox());
    await client.settled();
    expect(entries(client)).toHaveLength(1);
    expect(await postsTitled(client, '로그아웃 뒤의 글')).toEqual([]);
    client.store.dispatch(WebActions.requestSignIn({ user_id: 'larkspur', password: 'nest1234' }));
    // Nothing wakes the outbox explicitly after the sign-in; the entry has to leave by itself
    // within the limit of emptied().
    await emptied(client);
    expect(await postsTitled(client, '로그아웃 뒤의 글')).toHaveLength(1);
  });
});

test('another member signed in on the device sends nothing of the first one', async () => {
  const client = await launchMember();
  await site.fault('/zero/*', { drop: true, times: 1 });
  savePost(client, '라크스퍼만의 글');
  await untilState(client, (state) => state.outbox.entries[0]?.status === 'waiting');
  client.store.dispatch(WebActions.requestLogOut());
  // Waiting for null first is essential: otherwise the later wait for a non-null session would be
  // met at once by the first member's.
  await untilState(client, (state) => state.web.auth.session === null);
  client.store.dispatch(WebActions.requestSignIn({ user_id: 'dealhunter', password: 'deal5678' }));
  await untilState(client, (state) => state.web.auth.session !== null);
  client.store.dispatch(OutboxActions.wakeOutbox());
  await client.settled();
  expect(entries(client)).toHaveLength(1);
  expect(await postsTitled(client, '라크스퍼만의 글')).toEqual([]);
});

describe('comments', () => {
  function saveComment(client: App, memo: string) {
    client.store.dispatch(CommentActions.setBoardPost('free', SEEDED_POST, 0));
    client.store.dispatch(CommentActions.saveComment(COMMENT, commentParams(memo)));
  }

  // The first two rows leave the comment on the site without a timely answer, the third loses it
  // on the way. A count of one therefore rules out a second copy in the former and a lost comment
  // in the latter.
  test.each<[string, Fault]>([
    ['late answer', { delayMs: 1500, after: true }],
    ['dropped answer', { drop: true, after: true }],
    ['dropped request', { drop: true }],
  ])('%s: one comment in the end', async (name, fault) => {
    const client = await launchMember({ timeoutMs: 500 });
    await site.fault(COMMENT, { ...fault, times: 1 });
    saveComment(client, `댓글 ${name}`);
    await untilState(client, (state) => state.outbox.entries[0]?.status === 'waiting', 10000);
    client.store.dispatch(OutboxActions.wakeOutbox());
    await emptied(client);
    expect(await commentsSaying(client, `댓글 ${name}`)).toHaveLength(1);
  });

  test('killed mid-send: one comment after the next start', async () => {
    const client = await launchMember();
    await site.fault(COMMENT, { delayMs: 400, after: true, times: 1 });
    saveComment(client, '끊긴 댓글');
    await untilState(client, (state) => state.outbox.entries[0]?.status === 'sending');
    // Unlike the post test, this one kills the client without a pause, so the request may or may
    // not have reached the site; the next start must end with one comment either way.
    const storage = kill(client);
    const next = await launchMember({ storage, cookies: client.cookies });
    await emptied(next);
    expect(await commentsSaying(next, '끊긴 댓글')).toHaveLength(1);
  });
});
