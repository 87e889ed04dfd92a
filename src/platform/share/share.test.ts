/*
 * Exercises the share service with React Native's `Share.share`, the native modules and
 * `react-native-share` all replaced, so a case can tell which route a share took. A case puts the
 * module it needs on `NativeModules`, calls the service, then checks the result and the arguments
 * passed on. The hooks install the sheet spy before each case and remove the modules after it, so
 * one case's modules do not reach the next.
 */
import { NativeModules, Share } from 'react-native';

import { share } from './index';
import type { KakaoLinkRecord } from './types';

const PAGE = 'https://www.larkspurnest.example/zero/board.php#id=free';
const RECORD: KakaoLinkRecord = {
  title: '라크스퍼네스트',
  imageUrl: 'https://img.example/thumb.png',
  desc: '라크스퍼네스트',
  webURL: PAGE,
  webUrl: PAGE,
  mobileWebURL: PAGE,
  mobileWebUrl: PAGE,
  iosExecutionParams: `source=${PAGE}`,
  androidExecutionParams: `source=${PAGE}`,
};
const CONTENT = {
  contentType: 'link',
  contentUrl: PAGE,
  contentDescription: '라크스퍼네스트',
} as const;

/**
 * The cast gives a writable view of the same object, so a case can add a module by name and the
 * cleanup can delete it.
 */
const modules = NativeModules as Record<string, unknown>;
const mockShareSingle = jest.fn().mockResolvedValue({ success: true });

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    // The arrow looks `mockShareSingle` up only when called. Jest hoists this mock above the
    // imports, so the factory can run before that constant has a value.
    shareSingle: (...args: unknown[]) => mockShareSingle(...args),
    Social: { FACEBOOK: 'facebook', TWITTER: 'twitter' },
  },
}));

let sheet: jest.SpyInstance;
beforeEach(() => {
  sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is shared by the whole file, and `toHaveBeenCalledWith` accepts any recorded call, so
  // calls left from an earlier case could satisfy a later one.
  mockShareSingle.mockClear();
});
afterEach(() => {
  delete modules.RNKakaoLink;
  delete modules.FBShareDialog;
  jest.restoreAllMocks();
});

describe('messenger share', () => {
  test('hands the record to the messenger module when the build has it', async () => {
    const link = jest.fn().mockResolvedValue(undefined);
    modules.RNKakaoLink = { link };
    await expect(share.kakaoLink(RECORD)).resolves.toBe('messenger');
    expect(link).toHaveBeenCalledWith(RECORD);
    expect(sheet).not.toHaveBeenCalled();
  });

  test.each([
    ['the module is missing', undefined],
    ['the module has no link', {}],
    ['the messenger fails', { link: jest.fn().mockRejectedValue(new Error('not installed')) }],
  ])('opens the system share sheet when %s', async (_name, module) => {
    // The first row leaves the key off `NativeModules` altogether; the empty object of the second
    // row is truthy and is installed.
    if (module) modules.RNKakaoLink = module;
    await expect(share.kakaoLink(RECORD)).resolves.toBe('sheet');
    // The record has no message of its own, so its address alone is the sheet's message, with no
    // line break before it.
    expect(sheet).toHaveBeenCalledWith(
      { title: '라크스퍼네스트', message: RECORD.webURL },
      { dialogTitle: '라크스퍼네스트' },
    );
  });
});

describe('system share sheet', () => {
  test('carries the message above the address', async () => {
    await share.shareSheet({ title: '라크스퍼네스트', message: '라크스퍼네스트', url: PAGE });
    expect(sheet).toHaveBeenCalledWith(
      { title: '라크스퍼네스트', message: `라크스퍼네스트\n${PAGE}` },
      { dialogTitle: '라크스퍼네스트' },
    );
  });
});

describe('social network dialog', () => {
  test('asks and shows through the SDK module when the build has it', async () => {
    const dialog = {
      canShow: jest.fn().mockResolvedValue(true),
      show: jest.fn().mockResolvedValue({}),
    };
    modules.FBShareDialog = dialog;
    await expect(share.socialDialog.canShow(CONTENT)).resolves.toBe(true);
    await share.socialDialog.show(CONTENT);
    expect(dialog.show).toHaveBeenCalledWith(CONTENT);
  });

  // Unlike the messenger share, this has no fallback to the sheet: a caller has to ask `canShow`
  // first or handle the rejection.
  test('without the module it cannot show, and showing fails', async () => {
    await expect(share.socialDialog.canShow(CONTENT)).resolves.toBe(false);
    await expect(share.socialDialog.show(CONTENT)).rejects.toThrow();
  });
});

test.each([
  ['facebook', 'facebook'],
  ['twitter', 'twitter'],
] as const)('a direct share to %s names the network', async (social, name) => {
  await share.shareSingle({
    title: '라크스퍼네스트',
    message: '라크스퍼네스트',
    url: PAGE,
    social,
  });
  expect(mockShareSingle).toHaveBeenCalledWith({
    title: '라크스퍼네스트',
    message: '라크스퍼네스트',
    url: PAGE,
    social: name,
  });
});
