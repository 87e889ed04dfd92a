// The host on the web-view library's own JavaScript side, down to what it hands the native view.
import { act } from '@testing-library/react-native';

import { createFakeOpener } from '../../../testing/platform';
import { BOARD, SITE, renderWeb } from '../../../testing/screens/webTestKit';

// Metro bundles the library's source (its "react-native" entry), not its compiled files.
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/src/index'));
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeModule = require('react-native-webview/src/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

function nativeView(kit: ReturnType<typeof renderWeb>) {
  return kit.view().findByType('RNCWebView' as never);
}

beforeEach(() => {
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('windows a page opens', () => {
  test('the native view makes none: they come as navigations of this view', () => {
    const props = nativeView(renderWeb()).props;
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.hasOnOpenWindowEvent).toBe(false);
  });

  test.each([
    [
      'an outside page opens in the system, the site page stays',
      'https://news.example.org/',
      false,
    ],
    ['a site page loads in this view', `${SITE}/zero/board.php#id=qna`, true],
  ])('%s', async (_case, url, loads) => {
    const opener = createFakeOpener();
    const kit = renderWeb({ services: { opener } });
    kit.arriveAt(BOARD);
    // A target="_blank" link or window.open, as the native view asks about it.
    act(() => {
      nativeView(kit).props.onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: 7, navigationType: 'other', isTopFrame: true },
      });
    });
    await act(async () => {});
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
    expect(opener.opened).toEqual(loads ? [] : [url]);
  });
});

test('a load the view started by itself for an outside page never reaches the page history', async () => {
  const opener = createFakeOpener();
  const kit = renderWeb({ services: { opener } });
  kit.arriveAt(BOARD);
  const from = kit.actions.length;
  // The view's report as the page commits: the library makes both a load start and a
  // navigation report of it.
  act(() => {
    nativeView(kit).props.onLoadingStart({
      nativeEvent: { url: 'https://news.example.org/', loading: true, title: '', canGoBack: true },
    });
  });
  await act(async () => {});
  expect(opener.opened).toEqual(['https://news.example.org/']);
  expect(kit.typesSince(from)).toEqual([]);
});

test('the text zoom and the download notices reach the native view', () => {
  expect(nativeView(renderWeb()).props).toMatchObject({
    // Jest's device has a font scale of 2, which the page follows.
    textZoom: 200,
    downloadingMessage: '파일을 내려받고 있습니다.',
    lackPermissionToDownloadMessage: expect.stringContaining('저장 공간 권한'),
  });
});
