/*
 * Tests the share sheet against fake share, clipboard, toast and device services. A press first
 * closes the sheet through the store, and the platform call follows after SHARE_DELAY_MS, so most
 * tests press, advance the fake clock and then read what the fakes logged. The page to share comes
 * from the last finished navigation in the store, with the site's own address as the fallback. The
 * remaining tests cover what happens when a target is unavailable or fails, and how the sheet is
 * cancelled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Metrics } from '../../controls/Metrics';
import { WebConfig } from '../../core/config';
import {
  createFakeClipboard,
  createFakeDevice,
  createFakeShare,
  createFakeToast,
  type FakeShareOptions,
} from '../../testing/platform';
import WebActions, { WebTypes } from '../../state/web';
import { renderWithStore } from '../../testing/screens/standaloneKit';
import { kakaoLinkRecord } from '../web/hostRules';
import { Share } from './Share';
import { COPIED_MESSAGE, NO_MESSENGER_MESSAGE, SHARE_DELAY_MS } from './shareActions';

const PAGE = 'https://www.larkspurnest.example/zero/board.php#id=free&no=25';
/**
 * What the direct share and the system sheet receive: the site's name serves as both title and
 * message, and only the url depends on the page.
 */
const RECORD = { title: '라크스퍼네스트', message: '라크스퍼네스트', url: PAGE };

beforeEach(() => {
  // With fake timers the share delay passes only when a test advances it, so the state before and
  // after the delay can be checked separately.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the sheet, opens it and returns the store kit together with the fakes. The casts on the
 * defaults widen their types, so that a test may pass null for the page or a number for the API
 * level.
 */
function open({
  page = PAGE as string | null,
  share = {} as FakeShareOptions,
  clipboardFails = false,
  apiLevel = null as number | null,
} = {}) {
  const devices = {
    share: createFakeShare(share),
    clipboard: createFakeClipboard({ failing: clipboardFails }),
    toast: createFakeToast(),
    device: createFakeDevice({ getApiLevel: () => apiLevel }),
  };
  const kit = renderWithStore(<Share />, { services: devices });
  act(() => {
    // The navigation has to be finished before the sheet opens, since it puts the address into the
    // store. With a null page it is skipped and the store has no address to share.
    if (page) kit.store.dispatch(WebActions.finishNavigation(page, false, false, false, 'article'));
    kit.store.dispatch(WebActions.openShare());
  });
  return { ...kit, ...devices };
}

// The sheet's delay, then the promises of the platform calls.
async function afterDelay() {
  // The async act also lets pending promises settle after the timer has fired, so the fakes' logs
  // are complete when it returns.
  await act(async () => {
    jest.advanceTimersByTime(SHARE_DELAY_MS);
  });
}

describe('share buttons', () => {
  test.each([
    ['share-kakao', 'messengerLinks', kakaoLinkRecord(PAGE)],
    ['share-twitter', 'singles', { ...RECORD, social: 'twitter' }],
    ['share-other', 'sheets', RECORD],
  ] as const)(
    '%s closes the sheet, then shares the page after the delay',
    async (button, log, sent) => {
      const kit = open();
      // Taken after opening, so that only the actions caused by the press are compared.
      const from = kit.actions.length;
      fireEvent.press(screen.getByTestId(button));
      expect(kit.types().slice(from)).toEqual([WebTypes.CLOSE_SHARE]);
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      // The sheet is already gone but nothing has been sent yet: the call must wait out the delay.
      expect(kit.share[log]).toEqual([]);
      await afterDelay();
      expect(kit.share[log]).toEqual([sent]);
    },
  );

  test('"URL 복사" copies the address and says so', async () => {
    const kit = open();
    fireEvent.press(screen.getByTestId('share-copy'));
    expect(kit.store.getState().web.share).toBe(false);
    await afterDelay();
    expect(kit.clipboard.texts).toEqual([PAGE]);
    expect(kit.toast.shown).toEqual([{ message: COPIED_MESSAGE, options: { duration: 'short' } }]);
  });

  // The limit lies at 33: level 32 still gets the client's toast and 33 does not. A null level is
  // treated like an old one, so the copy is confirmed by the client.
  test.each([
    [null, true],
    [29, true],
    [32, true],
    [33, false],
    [35, false],
  ])(
    '"URL 복사" at API level %p: the client says it copied: %p (Android 13 and later say it themselves)',
    async (apiLevel, toastShown) => {
      const kit = open({ apiLevel });
      fireEvent.press(screen.getByTestId('share-copy'));
      await afterDelay();
      expect(kit.clipboard.texts).toEqual([PAGE]);
      expect(kit.toast.shown.map((entry) => entry.message)).toEqual(
        toastShown ? [COPIED_MESSAGE] : [],
      );
    },
  );

  test('a failed copy is told at every API level', async () => {
    // Level 34 would suppress the success toast, but a failure has to be reported all the same,
    // because the system confirms only copies that took place.
    const kit = open({ clipboardFails: true, apiLevel: 34 });
    fireEvent.press(screen.getByTestId('share-copy'));
    await afterDelay();
    expect(kit.toast.shown.map((entry) => entry.message)).toEqual(['복사하지 못했습니다.']);
  });

  test('"URL 복사" on a page without an address copies the site itself', async () => {
    const kit = open({ page: null });
    fireEvent.press(screen.getByTestId('share-copy'));
    await afterDelay();
    expect(kit.clipboard.texts).toEqual([WebConfig.url.base]);
  });

  test('a clipboard that refuses is told, not claimed as copied', async () => {
    const kit = open({ clipboardFails: true });
    fireEvent.press(screen.getByTestId('share-copy'));
    await afterDelay();
    expect(kit.toast.shown.map((entry) => entry.message)).toEqual(['복사하지 못했습니다.']);
  });

  test('"기타" ignores a sheet that fails', async () => {
    // The sheet exists but its call fails, which passes silently. A device without any sheet is a
    // different case, tested below, and does get a message.
    const kit = open({ share: { sheetFails: true } });
    fireEvent.press(screen.getByTestId('share-other'));
    await afterDelay();
    expect(kit.toast.shown).toEqual([]);
  });

  test('"카카오톡" without the messenger goes to the system sheet', async () => {
    const kit = open({ share: { hasMessenger: false } });
    fireEvent.press(screen.getByTestId('share-kakao'));
    await afterDelay();
    // The fallback record carries only title and url, without the message that the "기타" button
    // adds.
    expect(kit.share.sheets).toEqual([{ title: '라크스퍼네스트', url: PAGE }]);
  });

  test.each([
    ['share-kakao', NO_MESSENGER_MESSAGE],
    ['share-other', COPIED_MESSAGE],
  ])('%s where no sheet exists says what was done instead', async (button, message) => {
    // Both ways out are closed here, so the button decides the message: "카카오톡" reports the missing
    // messenger, while "기타" ends with the notice that the address was copied.
    const kit = open({ share: { hasMessenger: false, noSheet: true } });
    fireEvent.press(screen.getByTestId(button));
    await afterDelay();
    expect(kit.toast.shown.map((shown) => shown.message)).toEqual([message]);
  });
});

describe('"페이스북"', () => {
  const content = { contentType: 'link', contentUrl: PAGE, contentDescription: '라크스퍼네스트' };

  test('shows the social network’s dialog when it can', async () => {
    const kit = open();
    // No timer is advanced, so the dialog must have been asked for at once. The other buttons wait
    // for the delay first.
    await act(async () => fireEvent.press(screen.getByTestId('share-facebook')));
    expect(kit.share.dialogs).toEqual([content]);
    await afterDelay();
    // Once the dialog has been shown, the direct share must not follow it after the delay.
    expect(kit.share.singles).toEqual([]);
  });

  // The dialog can be absent, fail when asked whether it is available, or fail while showing. All
  // three lead to the same direct share, which again waits for the sheet to close and the delay to
  // pass.
  test.each([['unavailable'], ['failsToAnswer'], ['failsToShow']] as const)(
    'falls back to the direct share when the dialog is %s',
    async (socialDialog) => {
      const kit = open({ share: { socialDialog } });
      await act(async () => fireEvent.press(screen.getByTestId('share-facebook')));
      expect(kit.store.getState().web.share).toBe(false);
      expect(kit.share.singles).toEqual([]);
      await afterDelay();
      expect(kit.share.singles).toEqual([{ ...RECORD, social: 'facebook' }]);
    },
  );
});

describe('cancelling', () => {
  test.each([['share-sheet-dim'], ['share-cancel']])('%s closes the sheet', (target) => {
    const kit = open();
    fireEvent.press(screen.getByTestId(target));
    expect(kit.types().slice(-1)).toEqual([WebTypes.CLOSE_SHARE]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  // Rendered without open() because the sheet needs a provider around it. The initial metrics
  // supply the insets at once, with no native measurement, and the bottom inset of 48 is added to
  // the base margin.
  test('"취소" stays above a three-button navigation bar', () => {
    const kit = renderWithStore(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 411, height: 891 },
          insets: { top: 24, left: 0, right: 0, bottom: 48 },
        }}
      >
        <Share />
      </SafeAreaProvider>,
    );
    // The void keeps the callback from returning the dispatched action to act.
    act(() => void kit.store.dispatch(WebActions.openShare()));
    expect(StyleSheet.flatten(screen.getByTestId('share-sheet').props.style)).toMatchObject({
      paddingBottom: Metrics.baseMargin + 48,
    });
  });

  test('the sheet hands the screen a handle that cancels it', () => {
    let handle: { cancel(): void } | null = null;
    const kit = renderWithStore(
      <Share
        onRef={(value) => {
          handle = value;
        }}
      />,
    );
    act(() => void kit.store.dispatch(WebActions.openShare()));
    // The handle is filled in from the onRef callback, which the type checker cannot follow, hence
    // the assertion. Cancelling through it closes the sheet in the store, just as the buttons do.
    act(() => handle!.cancel());
    expect(kit.store.getState().web.share).toBe(false);
  });
});
