/*
 * Checks the host operations against a hand-made context, with no view or real timer. setUp
 * records dispatched actions, mocks the engine and holds delayed work in a queue until runLater is
 * called. The tests cover both ways of reaching a page, directly while a failure is set and by
 * script otherwise, and then the table of page commands.
 */
import type { AppAction } from '../../core/actions';
import { createFakeOpener, createFakeShare, createFakeToast } from '../../testing/platform';
import WebActions, { INITIAL_STATE, WebTypes } from '../../state/web';
import { CALL_DELAY_MS, hostCommands, hostOperations, type HostContext } from './hostOperations';
import type { WebEngine, WebHandle } from './hostTypes';

const SITE = 'https://www.larkspurnest.example';
const FRONT = `${SITE}/`;
const BOARD = `${SITE}/zero/board.php#id=free`;

// lastShown null: no page has loaded yet.
function setUp({ failed = null as string | null, lastShown = FRONT as string | null } = {}) {
  const actions: AppAction[] = [];
  const engine: jest.Mocked<WebEngine> = {
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    open: jest.fn(),
  };
  // The delay is ignored and the callback only stored, so a test can check the state before and
  // after the wait.
  const later: (() => void)[] = [];
  // Operations change this through setFailedUrl, and the returned failedUrl getter reads the same
  // variable, so tests see the current value.
  let failedUrl = failed;
  const context: HostContext = {
    dispatch: (action) => void actions.push(action),
    web: () => INITIAL_STATE,
    engine: () => engine,
    later: { after: (_ms, run) => void later.push(run) },
    platform: { opener: createFakeOpener(), toast: createFakeToast(), share: createFakeShare() },
    props: () => ({ goBack: jest.fn(), showComment: jest.fn(), goToScreen: jest.fn() }),
    setRefreshing: jest.fn(),
    failedUrl: () => failedUrl,
    // Null has to stand for "no page" in setUp's options, because passing undefined would bring
    // back the FRONT default.
    lastShownUrl: () => lastShown ?? undefined,
    setFailedUrl: (url) => {
      failedUrl = url;
    },
  };
  const handle = hostOperations(context);
  // The queue is emptied before its callbacks run, so work they add waits for the next runLater.
  const runLater = () => later.splice(0).forEach((run) => run());
  return { handle, engine, actions, runLater, failedUrl: () => failedUrl };
}

describe('while a failed load is shown, the page cannot be scripted', () => {
  // The test name, the operation, and the address the engine must be told to open.
  type Case = [string, (handle: WebHandle) => void, string | null];
  test.each<Case>([
    ['"다시시도" loads the failed address', (handle) => handle.retryLoad(), BOARD],
    ['reload loads the failed address', (handle) => handle.reload(), BOARD],
    ['a page asked for is loaded by the view itself', (handle) => handle.loadUrl(FRONT), FRONT],
    ['back returns to the page shown before', (handle) => handle.goBack(), FRONT],
  ])('%s', (_name, operate, opened) => {
    const kit = setUp({ failed: BOARD });
    operate(kit.handle);
    // Runs anything the operation queued, so a script injected after the delay would also break
    // the expectations below.
    kit.runLater();
    expect(kit.engine.open.mock.calls).toEqual([[opened]]);
    expect(kit.engine.injectJavaScript).not.toHaveBeenCalled();
    expect(kit.engine.reload).not.toHaveBeenCalled();
    expect(kit.engine.goBack).not.toHaveBeenCalled();
    expect(kit.failedUrl()).toBeNull();
  });

  test('back with no page shown before goes back in the view', () => {
    // With no earlier address to open, goBack falls through to the engine's own history.
    const kit = setUp({ failed: BOARD, lastShown: null });
    kit.handle.goBack();
    expect(kit.engine.goBack).toHaveBeenCalledTimes(1);
    expect(kit.engine.open).not.toHaveBeenCalled();
  });

  test('reload still clears the refresh command', () => {
    const kit = setUp({ failed: BOARD });
    kit.handle.reload();
    // The whole list is compared: one finishRefresh and nothing else, although engine.reload was
    // never called.
    expect(kit.actions).toEqual([WebActions.finishRefresh()]);
  });
});

describe('with the page shown', () => {
  test('loading a page goes through the page, 100 ms later', () => {
    const kit = setUp();
    kit.handle.loadUrl(BOARD);
    expect(kit.engine.injectJavaScript).not.toHaveBeenCalled();
    kit.runLater();
    expect(kit.engine.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining(BOARD));
    expect(kit.engine.open).not.toHaveBeenCalled();
    expect(CALL_DELAY_MS).toBe(100);
  });

  test('a failure is kept until a retry; retrying without one does nothing', () => {
    const kit = setUp();
    kit.handle.retryLoad();
    expect(kit.engine.open).not.toHaveBeenCalled();
    kit.handle.loadFailed(BOARD);
    expect(kit.failedUrl()).toBe(BOARD);
    // Reload finds the address kept by loadFailed and opens it instead of calling engine.reload.
    kit.handle.reload();
    expect(kit.engine.open).toHaveBeenCalledWith(BOARD);
  });
});

test('the page commands are bound by name', () => {
  const kit = setUp();
  const commands = hostCommands(kit.handle);
  expect(Object.keys(commands).sort()).toEqual(
    [
      'close_window',
      'goback',
      'kakaolink',
      'load_url',
      'loadingfailed',
      'loginfailed',
      'modify_comment',
      'print',
      'reload',
      'reply_comment',
      'updatetitle',
    ].sort(),
  );
  commands.loadingfailed({});
  // The address is encoded as a link parameter; the script holds the plain BOARD only if the
  // command decodes it.
  commands.load_url({ url: encodeURIComponent(BOARD) });
  kit.runLater();
  expect(kit.actions.map((action) => action.type)).toEqual([WebTypes.UPDATE_LOADING_STATUS]);
  expect(kit.engine.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining(BOARD));
});
