import { createMemoryStorage, type MemoryStorage } from '../../testing/platform';
import CommentActions from '../../state/comment';
import OutboxActions from '../../state/outbox';
import type { RootState } from '../../state/root';
import WritingActions from '../../state/writing';
import { listedComments, listedPosts } from '../siteListings';
import {
  setUpSiteAndApp,
  siteGet,
  untilState,
  type App,
  type Fault,
} from '../../testing/siteHarness';

// The client is stopped at every step of a send (each request's start and end, each write to
// storage) and at every 5 ms of its first two seconds; a new store on what storage held then
// finishes the job. Whatever the moment, and under the site's faults, the site ends with the
// post or comment exactly once and the device with neither its entry nor its draft.

jest.setTimeout(900_000);

const { site, launchMember } = setUpSiteAndApp({ quietWarnings: true });

const SEEDED_POST = 1;
const WRITE = '/zero/p/write_ok.php';
const COMMENT = '/zero/p/comment_ok.php';

type Kind = 'post' | 'comment';

type Stop = { step: number } | { ms: number };

const QUIET_MS = 2500;

// Storage that counts its writes, starting from a device that last used the site.
function countedStorage(): MemoryStorage & { writes: () => number } {
  const storage = createMemoryStorage({
    root: JSON.stringify({ setting: JSON.stringify({ server: site.origin }) }),
  });
  let writes = 0;
  const setItem = storage.setItem;
  return Object.assign(storage, {
    async setItem(key: string, value: string) {
      writes += 1;
      await setItem(key, value);
    },
    writes: () => writes,
  });
}

// Ended like a process: no more writes, the requests in flight cut.
function kill(client: App): MemoryStorage {
  client.persistor.pause();
  const left = createMemoryStorage(Object.fromEntries(client.storage.data));
  client.sagaTask.cancel();
  return left;
}

function send(client: App, kind: Kind, text: string) {
  if (kind === 'post') {
    client.store.dispatch(
      WritingActions.saveTempPost('free', { id: text, title: text, boardTitle: '자유' }),
    );
    client.store.dispatch(
      WritingActions.savePost(
        WRITE,
        { id: 'free', no: '', category: 1, subject: text, memo: `<p>${text} 본문</p>` },
        text,
      ),
    );
    return;
  }
  client.store.dispatch(CommentActions.setBoardPost('free', SEEDED_POST, 0));
  client.store.dispatch(
    CommentActions.saveComment(COMMENT, {
      id: 'free',
      no: String(SEEDED_POST),
      comment_no: '',
      mode: 'new',
      memo: text,
    }),
  );
}

async function onSite(client: App, kind: Kind, text: string): Promise<number> {
  if (kind === 'comment') {
    const list = await siteGet(
      site,
      `/zero/j/comment_list.php?id=free&no=${SEEDED_POST}`,
      client.cookies,
    );
    return listedComments(list.text).filter((comment) => comment.text === text).length;
  }
  let found = 0;
  for (let page = 1; page <= 3; page += 1) {
    const list = await siteGet(site, `/zero/j/board_view.php?id=free&page=${page}`, client.cookies);
    found += listedPosts(JSON.parse(list.text)).filter((post) => post.subject === text).length;
  }
  return found;
}

// Signing in goes through the site, which may still be offline: the member tries again.
async function relaunch(storage: MemoryStorage, before: App): Promise<App> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await launchMember({ storage, cookies: before.cookies });
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

const idle = (state: RootState) => state.outbox.entries.every((entry) => entry.status === 'failed');

// Sends, stops the client at `stop` (never, when absent), and lets a new store finish. Answers
// what the site and the device hold in the end, and how many steps the send took.
async function sendStoppedAt(
  kind: Kind,
  text: string,
  fault: Fault & { path?: string },
  stop?: Stop,
) {
  const storage = countedStorage();
  const client = await launchMember({ storage, timeoutMs: 1000 });
  await site.fault(fault.path ?? (kind === 'post' ? WRITE : COMMENT), fault);
  const steps = () => client.requests.events.length + storage.writes();
  const before = steps();
  const startedAt = Date.now();
  send(client, kind, text);
  let finisher = client;
  if (stop !== undefined) {
    const due = () =>
      'step' in stop ? steps() - before >= stop.step : Date.now() - startedAt >= stop.ms;
    // A run that took fewer steps than this one waits for is stopped once it has gone quiet.
    const quiet = () => idle(client.store.getState()) || Date.now() - startedAt > QUIET_MS;
    while (!due() && !quiet()) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    finisher = await relaunch(kill(client), client);
  }
  // A member whose entry was refused sends it again, as "다시 보내기" does.
  for (let round = 0; round < 10; round += 1) {
    for (const entry of finisher.store.getState().outbox.entries) {
      if (entry.status === 'failed') finisher.store.dispatch(OutboxActions.retry(entry.id));
    }
    finisher.store.dispatch(OutboxActions.wakeOutbox());
    try {
      await untilState(finisher, (state) => state.outbox.entries.length === 0, 1500);
      break;
    } catch {
      // Still waiting for the site: wake it again.
    }
  }
  const state = finisher.store.getState();
  const result = {
    onSite: await onSite(finisher, kind, text),
    entries: state.outbox.entries.length,
    drafts:
      kind === 'post'
        ? (state.writing.posts.free ?? []).filter((draft) => draft.id === text).length
        : Object.keys(state.writing.comments?.free ?? {}).length,
    steps: steps() - before,
  };
  finisher.sagaTask.cancel();
  if (finisher !== client) client.sagaTask.cancel();
  return result;
}

const FAULTS: [string, Fault & { path?: string }][] = [
  ['an 80 ms answer delay', { delayMs: 80, after: true }],
  ['a time-out after storing', { delayMs: 1500, after: true, times: 1 }],
  ['a dropped connection after storing', { drop: true, after: true, times: 1 }],
  ['a dropped connection before', { drop: true, times: 1 }],
  ['a 500', { status: 500, times: 1 }],
  ['offline, then back', { path: '/zero/*', drop: true, times: 3 }],
];

const KINDS: Kind[] = ['post', 'comment'];

describe.each(KINDS)('a %s', (kind) => {
  test.each(FAULTS)(
    'stopped at every step under %s: once on the site, nothing left',
    async (name, fault) => {
      const whole = await sendStoppedAt(kind, `${kind} ${name} 끝까지`, fault);
      expect(whole).toMatchObject({ onSite: 1, entries: 0, drafts: 0 });
      const wrong: string[] = [];
      for (let step = 0; step <= whole.steps; step += 1) {
        const text = `${kind} ${name} ${step}단계`;
        const outcome = await sendStoppedAt(kind, text, fault, { step });
        if (outcome.onSite !== 1 || outcome.entries !== 0 || outcome.drafts !== 0) {
          wrong.push(`step ${step}: ${JSON.stringify(outcome)}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  test('stopped at every 5 ms up to 2 s under an 80 ms answer delay', async () => {
    const wrong: string[] = [];
    for (let ms = 0; ms <= 2000; ms += 5) {
      const text = `${kind} ${ms}ms`;
      const outcome = await sendStoppedAt(kind, text, { delayMs: 80, after: true }, { ms });
      if (outcome.onSite !== 1 || outcome.entries !== 0 || outcome.drafts !== 0) {
        wrong.push(`${ms} ms: ${JSON.stringify(outcome)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
