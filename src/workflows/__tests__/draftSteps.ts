import { WebConfig } from '../../core/config';
import type { MemoryStorage } from '../../testing/platform';
import SettingActions from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import WritingActions from '../../state/writing';
import {
  siteGet,
  untilState,
  type App,
  type AppOptions,
  type Site,
} from '../../testing/siteHarness';

// What a person at the phone does, in the words of the workflows' tests of drafts.

export type Member = 'A' | 'B';
export const BOARDS = ['free', 'hotdeal'] as const;
export type Board = (typeof BOARDS)[number];

export type Step =
  | { do: 'signIn'; who: Member }
  // The password is wrong.
  | { do: 'signInFails'; who: Member }
  // Signed in, but the member record does not load.
  | { do: 'signInRecordFails'; who: Member }
  | { do: 'signOut' }
  | { do: 'switchServer' }
  // The process ends and starts again from storage; with `expire` the session cookie is gone.
  | { do: 'kill'; expire?: boolean }
  // The process ends `turns` turns of the event loop after a sign-in, sign-out or server change
  // was asked for; what the site had answered by then is kept, as the device's cookie jar would.
  | { do: 'killDuring'; during: 'signIn' | 'signOut' | 'switchServer'; who: Member; turns: number }
  | { do: 'write'; board: Board; title: string }
  | { do: 'remove'; board: Board };

const ACCOUNTS: Record<Member, { user_id: string; password: string }> = {
  A: { user_id: 'larkspur', password: 'nest1234' },
  B: { user_id: 'dealhunter', password: 'deal5678' },
};

// Two site servers on hosts of their own, so that their cookies stay apart as on a phone.
export type World = {
  app: App;
  servers: readonly [string, string];
  sites: readonly [Site, Site];
  launch(options: AppOptions): Promise<App>;
};

export const serverIndex = (world: World): 0 | 1 =>
  world.app.store.getState().setting.server === world.servers[1] ? 1 : 0;

const count = (app: App, ...types: string[]) =>
  types.reduce((sum, type) => sum + app.typesOf(type).length, 0);

// Resolves once `types` have been dispatched once more in all and every request has its answer.
async function afterOneOf(app: App, types: string[], act: () => void) {
  const before = count(app, ...types);
  act();
  await untilState(app, () => count(app, ...types) > before, 10000);
  await app.settled();
}

const SIGN_IN_OUTCOMES = [WebTypes.SIGN_IN_SUCCESS, WebTypes.SIGN_IN_FAILURE];
const SIGN_OUT_OUTCOMES = [WebTypes.LOG_OUT_SUCCESS, WebTypes.LOG_OUT_FAILURE];

function signIn(world: World, who: Member, password = ACCOUNTS[who].password) {
  const form = { user_id: ACCOUNTS[who].user_id, password, auto_login: true };
  return afterOneOf(world.app, SIGN_IN_OUTCOMES, () =>
    world.app.store.dispatch(WebActions.requestSignIn(form)),
  );
}

// The record of the site that is being written to: its draft on each board, by title.
export function shownDrafts(app: App): Partial<Record<Board, string>> {
  const { posts } = app.store.getState().writing;
  const shown: Partial<Record<Board, string>> = {};
  for (const board of BOARDS) {
    const title = posts[board]?.[0]?.title;
    if (typeof title === 'string') shown[board] = title;
  }
  return shown;
}

const ASKED: Record<'signIn' | 'signOut' | 'switchServer', (world: World, who: Member) => unknown> =
  {
    signIn: (world, who) =>
      world.app.store.dispatch(WebActions.requestSignIn({ ...ACCOUNTS[who], auto_login: true })),
    signOut: (world) => world.app.store.dispatch(WebActions.requestLogOut()),
    switchServer: (world) =>
      world.app.store.dispatch(
        SettingActions.requestServerChange(world.servers[1 - serverIndex(world)]),
      ),
  };

// The device's storage as the next process sees it. The process that ended can write no more:
// a store left behind in this test's memory would otherwise still flush what it held.
function handOver(storage: MemoryStorage): MemoryStorage {
  const { data } = storage;
  storage.setItem = async () => undefined;
  storage.removeItem = async () => undefined;
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

async function restart(world: World, expire: boolean) {
  const { app } = world;
  // Ended without a word: nothing more is written, nothing more runs.
  app.persistor.pause();
  app.sagaTask.cancel();
  const storage = handOver(app.storage);
  await app.settled();
  if (expire) await app.cookies.clearAll();
  world.app = await world.launch({
    server: app.store.getState().setting.server,
    storage,
    cookies: app.cookies,
  });
  await world.app.settled();
}

export async function runStep(world: World, step: Step): Promise<void> {
  const { app } = world;
  switch (step.do) {
    case 'signIn':
      return signIn(world, step.who);
    case 'signInFails':
      return signIn(world, step.who, 'wrong-password');
    case 'signInRecordFails': {
      const site = world.sites[serverIndex(world)];
      await site.fault(`/${WebConfig.path.settingList}`, { status: 500, times: 1 });
      return signIn(world, step.who);
    }
    case 'signOut':
      return afterOneOf(app, SIGN_OUT_OUTCOMES, () =>
        app.store.dispatch(WebActions.requestLogOut()),
      );
    case 'switchServer': {
      const target = world.servers[1 - serverIndex(world)];
      await afterOneOf(app, SIGN_OUT_OUTCOMES, () =>
        app.store.dispatch(SettingActions.requestServerChange(target)),
      );
      await untilState(app, (state) => state.setting.server === target && !state.web.loadingFailed);
      return app.settled();
    }
    case 'kill':
      return restart(world, step.expire === true);
    case 'killDuring':
      ASKED[step.during](world, step.who);
      for (let turn = 0; turn < step.turns; turn += 1) {
        await new Promise((done) => setImmediate(done));
      }
      return restart(world, false);
    case 'write':
      app.store.dispatch(
        WritingActions.saveTempPost(step.board, { id: `draft-${step.title}`, title: step.title }),
      );
      return;
    case 'remove': {
      const draft = app.store.getState().writing.posts[step.board]?.[0];
      if (draft) app.store.dispatch(WritingActions.removeTempPost(step.board, draft.id));
      return;
    }
  }
}

const MEMBERS: Record<string, Member> = { larkspur: 'A', dealhunter: 'B' };

// Who the site takes the phone's session cookie for, on the server the client is on.
export async function holderOfSession(world: World): Promise<Holder> {
  const server = serverIndex(world);
  const { text } = await siteGet(
    { origin: world.servers[server] },
    `/${WebConfig.path.settingList}`,
    world.app.cookies,
  );
  const record = JSON.parse(text) as { user_id?: string };
  return { server, member: record.user_id ? MEMBERS[record.user_id] : null };
}

// Who the person at the phone is, as far as drafts go: a member on one of the two servers, or
// nobody signed in there.
export type Holder = { server: 0 | 1; member: Member | null };
export const holderKey = ({ server, member }: Holder) => `${server}:${member ?? '-'}`;

// What each holder should find, and who holds the phone after each step. The session cookie a
// kill leaves behind signs its member in again at the next start.
export class DraftModel {
  holder: Holder = { server: 0, member: null };
  private cookie: Member | null = null;
  private readonly drafts = new Map<string, Partial<Record<Board, string>>>();

  expected(holder: Holder = this.holder): Partial<Record<Board, string>> {
    return { ...(this.drafts.get(holderKey(holder)) ?? {}) };
  }

  apply(step: Step): void {
    const { server } = this.holder;
    switch (step.do) {
      case 'signIn':
      case 'signInRecordFails':
        this.cookie = step.who;
        this.holder = { server, member: step.who };
        return;
      case 'signInFails':
        this.holder = { server, member: null };
        return;
      case 'signOut':
        this.cookie = null;
        this.holder = { server, member: null };
        return;
      case 'switchServer':
        this.cookie = null;
        this.holder = { server: server === 0 ? 1 : 0, member: null };
        return;
      case 'kill':
        if (step.expire) this.cookie = null;
        this.holder = { server, member: this.cookie };
        return;
      case 'killDuring':
        throw new Error('the holder after a kill during a step comes from the site: restarted()');
      case 'write':
        this.drafts.set(holderKey(this.holder), { ...this.expected(), [step.board]: step.title });
        return;
      case 'remove': {
        const { [step.board]: _removed, ...rest } = this.expected();
        this.drafts.set(holderKey(this.holder), rest);
        return;
      }
    }
  }

  // After a kill in the middle of a step, the session the site still knows decides.
  restarted(holder: Holder): void {
    this.holder = holder;
    this.cookie = holder.member;
  }

  // Steps that bring `holder` to the phone.
  stepsTo(holder: Holder): Step[] {
    const steps: Step[] = [];
    if (holder.server !== this.holder.server) steps.push({ do: 'switchServer' });
    steps.push(holder.member ? { do: 'signIn', who: holder.member } : { do: 'signOut' });
    return steps;
  }
}
