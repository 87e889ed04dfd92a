/*
 * Runs each workflow in a table under each kind of server fault, then once more without it. A row
 * knows the request path to disturb, how to start the workflow and wait for its end, and what the
 * state must look like after failure and after success. The test launches a new app, arms the
 * fault for one request, calls `run` and `failed`, then `run` and `succeeded` on that same app.
 * Since state and request log carry over between the two runs, rows count from a starting value or
 * clear leftovers first. Time-outs are played on a faked clock.
 */
import { WebConfig } from '../../core/config';
import CommentActions, { CommentTypes } from '../../state/comment';
import FirebaseActions from '../../state/firebase';
import { draftOwner } from '../../state/session';
import SettingActions from '../../state/setting';
import ModalActions from '../../state/modal';
import WebActions, { WebTypes } from '../../state/web';
import WriteUIActions from '../../state/writeUI';
import WritingActions, { WritingTypes } from '../../state/writing';
import { WAITING_MESSAGE } from '../outbox';
import { NETWORK_FAILURE_MESSAGE } from '../saveOutcome';
import {
  eventually,
  settle,
  setUpSiteAndApp,
  simPost,
  untilState,
  type App,
  type Fault,
  type Site,
} from '../../testing/siteHarness';

// What the local site server answers under its fault switches.
const FAULT_TEXT = '시험용으로 지정된 오류 응답입니다.';
/**
 * The server's delay in real time. The test waits this long again after a time-out, before the
 * second run.
 */
const SLOW_MS = 800;

type FaultName = '5xx' | 'time-out' | 'empty body' | 'malformed JSON' | 'dropped connection';

const FAULTS: Record<FaultName, Fault> = {
  '5xx': { status: 500 },
  'time-out': { delayMs: SLOW_MS },
  'empty body': { body: 'empty' },
  'malformed JSON': { body: 'malformed' },
  'dropped connection': { drop: true },
};

// The server's text for a 5xx; any answer without a usable text gets the general message.
const shownText = (fault: FaultName) => (fault === '5xx' ? FAULT_TEXT : NETWORK_FAILURE_MESSAGE);
// A save without an answer waits in the outbox instead of failing.
const savedText = (fault: FaultName) => (fault === '5xx' ? FAULT_TEXT : WAITING_MESSAGE);

/**
 * `run` is called twice on one app, first under the fault and then without it, so it must not
 * mistake traces of the first call for the end of the second.
 */
type Row = {
  /**
   * Written without a leading slash; the request log is matched by prefix after a slash is added.
   */
  path: string;
  // Starts the workflow; resolves once its run has ended.
  run(app: App, site: Site): Promise<void>;
  /**
   * Gets the fault because the expected text or outcome can differ between faults.
   */
  failed(app: App, fault: FaultName): void | Promise<void>;
  succeeded(app: App): void | Promise<void>;
};

const SEEDED_POST = 1;
const MEMBER = { user_id: 'larkspur', password: 'nest1234', auto_login: true };

const count = (app: App, type: string) => app.typesOf(type).length;

/**
 * Matching by prefix means that a query string after the path does not matter.
 */
const answeredRequests = (app: App, path: string) =>
  app.requests.events.filter((event) => event.startsWith(`end /${path}`)).length;

/**
 * For workflows that may end without a visible change in state. The count is taken before the
 * dispatch, so an answer from the first run cannot end the wait; settle then gives the workflow
 * time to handle the answer before anything is asserted.
 */
async function dispatchAndAwaitAnswer(app: App, action: { type: string }, path: string) {
  const before = answeredRequests(app, path);
  app.store.dispatch(action);
  await eventually(() => answeredRequests(app, path) > before, 40000);
  await settle();
}

const signInRow = (qr: boolean): Row => ({
  path: qr ? WebConfig.path.qrLogin : WebConfig.path.signIn,
  async run(app, site) {
    // Success and failure are added up because either one ends the run; the total rises by one
    // whichever comes.
    const before = count(app, WebTypes.SIGN_IN_SUCCESS) + count(app, WebTypes.SIGN_IN_FAILURE);
    if (qr) {
      // Each run asks for a code of its own, so the second does not depend on what became of the
      // first one's code.
      const code = await simPost<{ member_no: number; password: string }>(site, '/sim/qr', {
        user_id: 'larkspur',
      });
      app.store.dispatch(WebActions.requestQrSignIn(String(code.member_no), code.password));
    } else {
      app.store.dispatch(WebActions.requestSignIn(MEMBER));
    }
    await untilState(
      app,
      () => count(app, WebTypes.SIGN_IN_SUCCESS) + count(app, WebTypes.SIGN_IN_FAILURE) > before,
      40000,
    );
  },
  failed(app, fault) {
    expect(app.store.getState().web.auth).toEqual({ session: null, error: shownText(fault) });
    // Counted since launch, which works because the sign-in rows start with nobody signed in.
    expect(count(app, WebTypes.REQUEST_MENU_LIST)).toBe(0);
  },
  succeeded(app) {
    expect(app.store.getState().web.auth.session).toBeTruthy();
  },
});

/**
 * A server change signs out first and so ends in the same two outcome actions; both rows therefore
 * share path, `run` and `succeeded`, and differ in what a failure leaves behind.
 */
const signOutRow = (viaServerChange: boolean): Row => {
  const row: Row = {
    path: WebConfig.path.logout,
    async run(app, site) {
      const before = count(app, WebTypes.LOG_OUT_SUCCESS) + count(app, WebTypes.LOG_OUT_FAILURE);
      app.store.dispatch(
        viaServerChange
          ? SettingActions.requestServerChange(`${site.origin}/`)
          : WebActions.requestLogOut(),
      );
      await untilState(
        app,
        () => count(app, WebTypes.LOG_OUT_SUCCESS) + count(app, WebTypes.LOG_OUT_FAILURE) > before,
        40000,
      );
    },
    async failed(app, fault) {
      // The app counts as signed out even if the request failed, and the member's drafts must by
      // then be filed under the key for this server and member.
      expect(app.store.getState().web.auth.session).toBeNull();
      expect(Object.keys(app.store.getState().session.sessions)).toContain(
        draftOwner(app.store.getState().setting.server, 'larkspur'),
      );
      const cookie = (await app.cookies.get(app.store.getState().setting.server)).YXSESSID;
      if (fault === 'empty body' || fault === 'malformed JSON') {
        // A 200 is a sign-out: the client forgets the session whatever the body says.
        expect(count(app, WebTypes.LOG_OUT_SUCCESS)).toBe(1);
        expect(cookie).toBeUndefined();
      } else {
        // After a 5xx, a time-out or a dropped connection the cookie stays, although the state no
        // longer has a session.
        expect(count(app, WebTypes.LOG_OUT_FAILURE)).toBe(1);
        expect(count(app, WebTypes.LOG_OUT_SUCCESS)).toBe(0);
        expect(cookie).toBeTruthy();
      }
    },
    async succeeded(app) {
      // Not exactly one: after an empty or malformed 200 the first run already counted as a
      // success, so the total is 2 there and 1 after the other faults.
      expect(count(app, WebTypes.LOG_OUT_SUCCESS)).toBeGreaterThan(0);
      expect(await app.cookies.get(app.store.getState().setting.server)).toEqual({});
    },
  };
  if (!viaServerChange) return row;
  return {
    ...row,
    // The switch happens whatever the sign-out met, and the old server's cookies go with it.
    async failed(app) {
      // `run` returns at the sign-out's outcome, before the switch is known to be complete, so
      // wait until the page source has the new address.
      await untilState(app, (state) => state.web.source.uri === state.setting.server);
      await app.settled();
      const { setting, web, session } = app.store.getState();
      expect(web.auth.session).toBeNull();
      // The member's drafts stay theirs on the server left behind.
      expect(Object.keys(session.sessions)).toContain(
        draftOwner(setting.previousServer ?? '', 'larkspur'),
      );
      expect(setting.server.endsWith('/')).toBe(true);
      expect(await app.cookies.get(setting.server)).toEqual({});
    },
  };
};

const ROWS: Record<string, Row> = {
  signIn: signInRow(false),
  qrSignIn: signInRow(true),
  logOut: signOutRow(false),
  changeServer: signOutRow(true),
  checkMessageCount: {
    path: WebConfig.path.messageCount,
    async run(app) {
      // A known entry to compare with: if the list is still just the marker, the failed check
      // neither added nor removed anything.
      app.store.dispatch(FirebaseActions.insertMessage('marker'));
      await dispatchAndAwaitAnswer(
        app,
        WebActions.checkMessageCount(),
        WebConfig.path.messageCount,
      );
    },
    failed(app) {
      expect(app.store.getState().firebase.messages).toEqual(['marker']);
    },
    succeeded(app) {
      // The member has unread messages: the answer adds the newest message number.
      expect(typeof app.store.getState().firebase.messages.at(-1)).toBe('number');
    },
  },
  loadCategories: {
    path: WebConfig.path.categoryList,
    // A failed load leaves nothing in the state to wait for, so the end of the request is awaited
    // instead.
    run: (app) =>
      dispatchAndAwaitAnswer(
        app,
        WritingActions.loadCategories('free'),
        WebConfig.path.categoryList,
      ),
    failed(app) {
      expect(app.store.getState().writing.categories).toBeNull();
      expect(count(app, WritingTypes.UPDATE_CATEGORIES)).toBe(0);
    },
    succeeded(app) {
      expect(app.store.getState().writing.categories?.length).toBe(4);
    },
  },
  loadWriteComponents: {
    path: WebConfig.path.newPostUI,
    run: (app) =>
      dispatchAndAwaitAnswer(
        app,
        WriteUIActions.loadWriteComponents('free', { value: 1 }, {}),
        WebConfig.path.newPostUI,
      ),
    failed(app) {
      expect(app.store.getState().writeUI.ui).toBeNull();
    },
    succeeded(app) {
      expect(app.store.getState().writeUI.ui?.url).toBe('/zero/p/write_ok.php');
    },
  },
  loadModifyComponents: {
    path: WebConfig.path.modifyPostUI,
    run: (app) =>
      dispatchAndAwaitAnswer(
        app,
        WriteUIActions.loadModifyComponents('free', 25),
        WebConfig.path.modifyPostUI,
      ),
    failed(app) {
      expect(app.store.getState().writeUI.ui).toBeNull();
    },
    succeeded(app) {
      expect(app.store.getState().writeUI.ui?.url).toBe('/zero/p/write_ok.php');
    },
  },
  loadShops: {
    path: WebConfig.path.shopList,
    run: (app) =>
      dispatchAndAwaitAnswer(app, WriteUIActions.loadShops('hotdeal'), WebConfig.path.shopList),
    failed(app) {
      expect(app.store.getState().writeUI.shops).toEqual({ favorites: null, options: null });
    },
    succeeded(app) {
      expect(app.store.getState().writeUI.shops.options?.length).toBeGreaterThan(0);
    },
  },
  loadStickers: {
    path: 'stkl/3/',
    async run(app) {
      // Emptied first, so that stickers loaded earlier can neither spoil the failure check nor
      // satisfy the success check.
      app.store.dispatch(WebActions.updateStickers([]));
      const host = app.store.getState().setting.server;
      await dispatchAndAwaitAnswer(app, WebActions.loadStickers(host, 3), 'stkl/3/');
    },
    failed(app) {
      expect(app.store.getState().web.stickers).toEqual([]);
    },
    succeeded(app) {
      expect(app.store.getState().web.stickers).toHaveProperty('basic');
    },
  },
  deletePhotos: {
    path: WebConfig.path.deletePhoto,
    async run(app) {
      const before = answeredRequests(app, WebConfig.path.deletePhoto);
      app.store.dispatch(WritingActions.deletePhotos(['gone1', 'gone2']));
      // One request goes out per id, so two ids end the run at before + 2, whether or not the
      // first was refused.
      await eventually(
        () => answeredRequests(app, WebConfig.path.deletePhoto) === before + 2,
        40000,
      );
    },
    // Counted since launch; the total is 2 because this check comes before the second run.
    failed(app) {
      // The second id is still asked for after the first failed.
      expect(app.requests.paths().filter((p) => p.endsWith('file_delete.php')).length).toBe(2);
    },
    succeeded() {},
  },
  savePost: {
    path: 'zero/p/write_ok.php',
    async run(app) {
      // Removes the message of the first run, at which the wait below would otherwise end at once.
      app.store.dispatch(WriteUIActions.clearErrorMessage());
      app.store.dispatch(
        WritingActions.savePost('/zero/p/write_ok.php', {
          id: 'free',
          no: '',
          category: 1,
          subject: '장애 중 저장',
          memo: '<p>본문</p>',
        }),
      );
      await untilState(app, (state) => state.writeUI.message !== null, 40000);
    },
    failed(app, fault) {
      expect(app.store.getState().writeUI).toMatchObject({
        message: savedText(fault),
        error: savedText(fault),
      });
    },
    succeeded(app) {
      // A failed save sets a message too; `error: null` is what sets the success apart.
      expect(app.store.getState().writeUI).toMatchObject({
        message: '글이 등록되었습니다.',
        error: null,
      });
    },
  },
  startCommentMode: {
    path: WebConfig.path.newCommentUI,
    async run(app) {
      // Answers the dialog that a failed first run leaves open. With it still visible, the wait
      // below would end before the second answer came.
      app.store.dispatch(ModalActions.confirmYes());
      const loads = count(app, CommentTypes.SET_UI);
      app.store.dispatch(CommentActions.startCommentMode('free', SEEDED_POST, 0, false));
      await untilState(
        app,
        (state) => state.modal.visible || count(app, CommentTypes.SET_UI) > loads,
        40000,
      );
    },
    failed(app, fault) {
      expect(app.store.getState().comment).toMatchObject({ visible: false, ui: null });
      expect(app.store.getState().modal).toEqual({ visible: true, message: shownText(fault) });
    },
    succeeded(app) {
      expect(app.store.getState().comment.ui).toHaveProperty('url', '/zero/p/comment_ok.php');
    },
  },
  saveComment: {
    path: 'zero/p/comment_ok.php',
    async run(app) {
      // The wait below ends on an error or a completed save, so what the first run left of either
      // has to go first.
      app.store.dispatch(CommentActions.clearMessage());
      app.store.dispatch(
        CommentActions.saveComment('/zero/p/comment_ok.php', {
          id: 'free',
          no: String(SEEDED_POST),
          comment_no: '',
          mode: 'new',
          memo: '장애 중 댓글',
        }),
      );
      await untilState(
        app,
        (state) => state.comment.error !== null || state.comment.complete === true,
        40000,
      );
    },
    failed(app, fault) {
      expect(app.store.getState().comment).toMatchObject({
        error: savedText(fault),
        complete: null,
      });
      // The error of a failed save stays in the comment state, unlike that of startCommentMode,
      // which opens the dialog.
      expect(app.store.getState().modal.visible).toBe(false);
    },
    succeeded(app) {
      expect(app.store.getState().modal).toEqual({
        visible: true,
        message: '댓글이 등록되었습니다.',
        isNotice: true,
      });
    },
  },
};

const { site, launch, launchMember } = setUpSiteAndApp();

/**
 * The sign-in rows need an app without a session, since they expect `session: null` after a
 * failure; the other rows act as a signed-in member.
 */
function launchFor(workflow: string) {
  const signedIn = !['signIn', 'qrSignIn'].includes(workflow);
  return signedIn ? launchMember() : launch();
}

/**
 * 14 workflows times 5 faults gives 70 cases, such as ['signIn', '5xx'].
 */
const CASES = Object.keys(ROWS).flatMap((workflow) =>
  (Object.keys(FAULTS) as FaultName[]).map((fault) => [workflow, fault] as const),
);

describe('every workflow that asks the server, under every fault switch', () => {
  test.each(CASES)(
    '%s under %s',
    async (workflow, fault) => {
      const row = ROWS[workflow];
      const client = await launchFor(workflow);
      // Armed only after launch, so that start-up requests to the same path cannot use it up. With
      // `times: 1` the second run gets a normal answer.
      await site.fault(row.path, { ...FAULTS[fault], times: 1 });

      if (fault === 'time-out') {
        // The client gives up after its time-out, long before the server answers.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
        // Set in `finally`, so a run that rejects ends the loop as well; the rejection itself
        // comes out at `await ran`.
        let ended = false;
        // Launch may have asked for the same path already; only events after this index count as
        // the request under the fault.
        const sentBefore = client.requests.events.length;
        // Not awaited here: the client's time-out hangs on the faked clock, which moves only in
        // the loop below.
        const ran = row.run(client, site).finally(() => {
          ended = true;
        });
        // Steps until the run ends, so that a request sent late in the run (on a busy machine)
        // still meets its time-out; bounded in real time. The clock moves only once the request
        // under the fault has gone out (or after a while in any case): the requests before it
        // answer in real time.
        const startedAt = process.hrtime.bigint();
        // hrtime is left out of the faking, so this is real time. The BigInt division drops the
        // fraction: 1999999 ns reads as 1 ms.
        const realMs = () => Number((process.hrtime.bigint() - startedAt) / BigInt(1000000));
        const faultedSent = () =>
          client.requests.events
            .slice(sentBefore)
            .some((event) => event.startsWith(`start /${row.path}`));
        while (!ended && realMs() < 20000) {
          // Moves the clock in half-second steps. The async variant also lets promise callbacks
          // run between timers, which the workflow needs to get on.
          if (faultedSent() || realMs() > 5000) await jest.advanceTimersByTimeAsync(500);
          // setImmediate is not faked either, so each pass gives real network traffic a turn of
          // the event loop.
          await new Promise((resolve) => setImmediate(resolve));
        }
        await ran;
        // Must come before the second run: the setTimeout below would never fire on a faked clock
        // that nobody advances.
        jest.useRealTimers();
      } else {
        await row.run(client, site);
      }
      await row.failed(client, fault);

      // The table still serves the same workflow once the fault has lifted.
      expect(client.sagaTask.isRunning()).toBe(true);
      // The server may still be holding back its late answer after a time-out; 800 ms of real time
      // lets it go before the same path is asked again. The other faults need no such pause.
      await new Promise((resolve) => setTimeout(resolve, fault === 'time-out' ? SLOW_MS : 0));
      await row.run(client, site);
      await row.succeeded(client);
    },
    60000,
  );
});
