/*
 * Starts the real store on in-memory storage and checks what a launch restores, which page it
 * opens and what reaches storage before the process ends. A later launch is imitated by giving the
 * record left by one store to a fresh one, so nothing but stored text passes between them. The
 * helpers wait for the restore and then for pending work, since start-up goes on after the store
 * has been created. Every store made here is put in running, and its sagas are cancelled after the
 * test.
 */
import {
  createFakeAppState,
  createFakeLaunch,
  createTestServices,
  createMemoryStorage,
} from '../../testing/platform';
import { draftOwner } from '../../state/session';
import WritingActions from '../../state/writing';
import SettingActions, {
  INITIAL_STATE as SETTING_INITIAL,
  reconcile as reconcileSetting,
} from '../../state/setting';
import StartupActions, { StartupTypes } from '../../state/startup';
import { INITIAL_STATE as WEB_INITIAL, WebTypes } from '../../state/web';
import { WebConfig } from '../../core/config';
import { createAppStore } from '../createAppStore';
import { getUserAgent } from '../../core/userAgent';

type Started = ReturnType<typeof createAppStore>;

// Start-up asks the device for its biometric sensors, so that field is not the restored one.
const restored = ({ bioAuthSupport: _bio, ...rest }: typeof SETTING_INITIAL) => rest;

/**
 * Subscribes first and then checks once by hand, because the restore may already be over and no
 * further change would come. The order matters: check uses unsubscribe, which has no value until
 * subscribe has returned.
 */
function untilRestored({ persistor }: Started): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives sagas waiting on
 * settled promises the chance to go on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes a store on storage that holds the given data and returns once it has been restored and
 * start-up has had a turn. The extra middleware notes the type of each action that reaches it in
 * seen, in order, before passing it on, so tests can count actions that leave no trace in the
 * state.
 */
async function launch(data: Record<string, string> = {}, launchUrl: string | null = null) {
  const storage = createMemoryStorage(data);
  const seen: string[] = [];
  const app = createAppStore({
    platform: createTestServices({ storage, launch: createFakeLaunch(launchUrl) }),
    middleware: [
      () => (next) => (action) => {
        seen.push((action as { type: string }).type);
        return next(action);
      },
    ],
  });
  await untilRestored(app);
  await flush();
  return { ...app, storage, seen };
}

/**
 * Builds a record the way redux-persist writes it: each slice is a JSON string of its own inside
 * the outer JSON, under the key root. For example, { setting: { server: 'a' } } becomes root:
 * '{"setting":"{\"server\":\"a\"}"}'. A slice encoded only once would not be read as a valid one.
 */
const stored = (slices: Record<string, unknown>) => ({
  root: JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  ),
});

let running: Started[] = [];
afterEach(() => {
  // Sagas left running would go on reacting in later tests, so they are cancelled before the list
  // is emptied.
  running.forEach(({ sagaTask }) => sagaTask.cancel());
  running = [];
  jest.restoreAllMocks();
});

async function start(data?: Record<string, string>, launchUrl: string | null = null) {
  const app = await launch(data, launchUrl);
  running.push(app);
  return app;
}

describe('start-up and persistence', () => {
  test('first launch starts from the initial values and still starts up once', async () => {
    const { store, seen } = await start();
    const state = store.getState();
    expect(restored(state.setting)).toEqual(restored(SETTING_INITIAL));
    expect(state.setting.server).toBe(WebConfig.url.base);
    // Start-up must wait for the restore and then run a single time, even when there was nothing
    // to restore.
    expect(seen.filter((type) => type === StartupTypes.STARTUP)).toHaveLength(1);
    expect(state.web.loaded).toBe(true);
    expect(state.web.source).toEqual({ uri: WebConfig.url.base });
    expect(getUserAgent()).toBe(
      'Mozilla/5.0 (Linux; Android 14) TestWebView Larkspurnest/1.0.4(3) React',
    );
  });

  test('a later launch restores the five persisted slices and starts the others fresh', async () => {
    const first = await start();
    first.store.dispatch(SettingActions.changeServer('https://stage1.larkspurnest.example'));
    first.store.dispatch(SettingActions.updateAlarm(false, true, true));
    first.store.dispatch(SettingActions.checkBioAuth('NOT_ENROLLED', true));
    // redux-persist writes changes in small steps over time, so the record is read only after
    // flush; without it the last of the three changes could be absent.
    await first.persistor.flush();
    const record = first.storage.data.get('root');
    expect(record).toBeDefined();
    const written = JSON.parse(record as string);
    // Five slices plus _persist, the library's own bookkeeping. A slice newly added to storage
    // makes this fail, so the list has to be changed on purpose.
    expect(Object.keys(written).sort()).toEqual(
      ['_persist', 'firebase', 'outbox', 'session', 'setting', 'writing'].sort(),
    );

    // Only the raw record is carried over, not the first storage object, so whatever the second
    // store knows must have come from the written text.
    const second = await start({ root: record as string });
    const state = second.store.getState();
    expect(restored(state.setting)).toEqual(restored(first.store.getState().setting));
    expect(state.firebase).toEqual(first.store.getState().firebase);
    // Restored as written; start-up then shows the drafts of nobody signed in on the restored
    // server, with those of the previous one put away under it.
    expect(state.session).toEqual({
      owner: draftOwner('https://stage1.larkspurnest.example', null),
      sessions: {
        ...first.store.getState().session.sessions,
        [draftOwner(WebConfig.url.base, null)]: first.store.getState().writing,
      },
    });
    expect(state.outbox).toEqual(first.store.getState().outbox);
    expect(state.nav).toEqual(first.store.getState().nav);
    // The page history belongs to one run and begins again at its initial value.
    expect(state.web.history).toEqual(WEB_INITIAL.history);
  });

  test('startup reads the restored server, not the default', async () => {
    const { store } = await start(
      stored({ setting: { server: 'https://stage2.larkspurnest.example' } }),
    );
    expect(store.getState().web.source.uri).toBe('https://stage2.larkspurnest.example');
  });

  describe('the first page', () => {
    const STAGE = 'https://stage2.larkspurnest.example';
    const POST = `${STAGE}/zero/board.php#id=free&no=25`;
    // The page goes in unescaped. With POST the link therefore holds a # and an & of its own, and
    // the expected source is still the whole address up to no=25, not one cut off at either sign.
    const messengerLink = (page: string) => `kakao1234://kakaolink?source=${page}`;
    const goTos = (seen: string[]) => seen.filter((type) => type === WebTypes.GO_TO);

    test.each([
      ['no launch link: the restored server', null, STAGE],
      ['a messenger link to a site page: that page', messengerLink(POST), POST],
      [
        'a link to a page outside the site: the restored server',
        messengerLink('https://x.example/'),
        STAGE,
      ],
    ])('%s', async (_name, launchUrl, first) => {
      const { store, seen } = await start(stored({ setting: { server: STAGE } }), launchUrl);
      expect(store.getState().web.source).toEqual({ uri: first });
      // One GO_TO means the linked page is opened directly, not after a first load of the server's
      // front page.
      expect(goTos(seen)).toHaveLength(1);
    });

    test('the launch check after the first load gives the same page, which loads nothing', async () => {
      const { store } = await start(stored({ setting: { server: STAGE } }), messengerLink(POST));
      store.dispatch(StartupActions.checkMessages());
      await flush();
      expect(store.getState().web.source).toEqual({ uri: POST });
    });

    test('a later start (the retry) goes to the front page', async () => {
      const { store } = await start(stored({ setting: { server: STAGE } }), messengerLink(POST));
      // A second start-up in the same run does not follow the launch link again: the source was
      // POST after launch and ends at STAGE.
      store.dispatch(StartupActions.startup());
      await flush();
      await flush();
      expect(store.getState().web.source).toEqual({ uri: STAGE });
    });
  });

  test.each([
    ['unparsable record', { root: '{not json' }],
    ['unparsable slice', { root: JSON.stringify({ setting: '{broken' }) }],
    ['record of the wrong type', { root: '42' }],
    ['slice of the wrong type', stored({ setting: ['a'] })],
  ])('a %s starts from the initial values without logging stored text', async (_name, data) => {
    // The console is mocked to collect what is printed as well as to keep the test output quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await start(data);
    expect(restored(store.getState().setting)).toEqual(restored(SETTING_INITIAL));
    expect(store.getState().web.loaded).toBe(true);
    // Joins every argument of every call, so stored text is found even inside an error object. The
    // words looked for come from the first two rows, where a JSON parse error may quote the text
    // it failed on; a real record could hold a member's drafts.
    const printed = [...warn.mock.calls, ...log.mock.calls].flat().map(String).join('\n');
    expect(printed).not.toContain('broken');
    expect(printed).not.toContain('not json');
  });

  test('fields of an older or damaged shape fall back one by one', async () => {
    // Each field is judged separately. The number for server and the string for touchId give way
    // to the initial values, and userId is kept. In alarm, message stays false while the two
    // absent switches are filled in. fcmTopics is not a list and becomes [], and face is an object
    // and becomes false, though touch next to it survives.
    const damaged = {
      server: 12,
      alarm: { message: false },
      touchId: 'yes',
      userId: 'kim',
      firebase: { fcmKey: 'token', fcmTopics: 'hotdeal' },
      bioAuthSupport: { touch: 'NOT_ENROLLED', face: {} },
    };
    const { store } = await start(stored({ setting: damaged }));
    const expected = {
      ...SETTING_INITIAL,
      alarm: { message: false, comment: true, hotdeal: false },
      userId: 'kim',
      firebase: { fcmKey: 'token', fcmTopics: [] },
      bioAuthSupport: { touch: 'NOT_ENROLLED', face: false },
    };
    expect(restored(store.getState().setting)).toEqual(restored(expected));
    // The comparison with the store leaves out bioAuthSupport, because start-up overwrites it.
    // Calling the reconcile function directly checks that field too.
    expect(reconcileSetting(SETTING_INITIAL, damaged)).toEqual(expected);
  });
});

describe('drafts reach storage before the process can end', () => {
  // The device storage as it is the moment the process is killed.
  const killedNow = (storage: ReturnType<typeof createMemoryStorage>) =>
    Object.fromEntries(storage.data);

  // Like start, but it returns an app state the test can send to the background. It passes no
  // middleware, as these tests look at storage and not at actions.
  async function startWith(appState = createFakeAppState()) {
    const storage = createMemoryStorage();
    const app = createAppStore({ platform: createTestServices({ storage, appState }) });
    running.push(app);
    await untilRestored(app);
    await flush();
    return { ...app, storage, appState };
  }

  const draft = { id: 'd1', title: '방금 쓴 글', content: [] };

  test.each([
    ['a saved draft', WritingActions.saveTempPost('free', draft)],
    ['a saved comment draft', WritingActions.saveTempComment('free', 12, { memo: '댓글' })],
    ['a modified post kept', WritingActions.saveModifyDraft('free', 40, draft)],
  ])('%s is there on the next start', async (_name, action) => {
    const first = await startWith();
    first.store.dispatch(action);
    // Copied straight after the dispatch, with no await or flush between. The test passes only if
    // the draft was written during the dispatch itself, since any later write would miss the copy.
    const left = killedNow(first.storage);
    // The first store stands for a dead process, so its sagas stop before the second one starts.
    first.sagaTask.cancel();

    const second = await start(left);
    // Just the three kinds of draft are compared; other fields of the slice may differ after a
    // fresh start.
    expect(second.store.getState().writing).toEqual(
      expect.objectContaining({
        posts: first.store.getState().writing.posts,
        comments: first.store.getState().writing.comments,
        modifyPosts: first.store.getState().writing.modifyPosts,
      }),
    );
  });

  test('a removed draft stays removed on the next start', async () => {
    const first = await startWith();
    first.store.dispatch(WritingActions.saveTempPost('free', draft));
    first.store.dispatch(WritingActions.removeTempPost('free', 'd1'));
    const second = await start(killedNow(first.storage));
    // Removing the last draft leaves the board's key with an empty list, so free: [] is expected
    // here, whereas a modified post let go takes its board's key with it.
    expect(second.store.getState().writing.posts).toEqual({ free: [] });
  });

  test('a modified post let go stays gone on the next start', async () => {
    const first = await startWith();
    first.store.dispatch(WritingActions.saveModifyDraft('free', 40, draft));
    first.store.dispatch(WritingActions.removeModifyDraft('free', 40));
    const second = await start(killedNow(first.storage));
    expect(second.store.getState().writing.modifyPosts).toEqual({});
  });

  test('going to the background writes every change at once', async () => {
    const first = await startWith();
    first.store.dispatch(SettingActions.updateAlarm(false, true, false));
    // Taken before the app leaves the foreground. Settings, unlike drafts, are not written within
    // the dispatch, so this copy still lacks the change.
    const beforeBackground = killedNow(first.storage);
    first.appState.goToBackground();
    const afterBackground = killedNow(first.storage);

    const unsaved = await start(beforeBackground);
    // The alarm is back at its initial true, which proves that the write seen in the second copy
    // was caused by going to the background and not by the dispatch.
    expect(unsaved.store.getState().setting.alarm.message).toBe(true);
    const saved = await start(afterBackground);
    expect(saved.store.getState().setting.alarm).toEqual({
      message: false,
      comment: true,
      hotdeal: false,
    });
  });
});
