import { NativeModules, Share } from 'react-native';

import { share } from './index';
import type { KakaoLinkRecord } from './types';

const RECORD: KakaoLinkRecord = {
  title: '라크스퍼네스트',
  imageUrl: 'https://img.example/thumb.png',
  desc: '라크스퍼네스트',
  webURL: 'https://www.larkspurnest.example/zero/board.php#id=free',
  webUrl: 'https://www.larkspurnest.example/zero/board.php#id=free',
  mobileWebURL: 'https://www.larkspurnest.example/zero/board.php#id=free',
  mobileWebUrl: 'https://www.larkspurnest.example/zero/board.php#id=free',
  iosExecutionParams: 'source=https://www.larkspurnest.example/zero/board.php#id=free',
  androidExecutionParams: 'source=https://www.larkspurnest.example/zero/board.php#id=free',
};

const modules = NativeModules as Record<string, unknown>;

describe('messenger share', () => {
  let sheet: jest.SpyInstance;
  beforeEach(() => {
    sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    delete modules.RNKakaoLink;
    jest.restoreAllMocks();
  });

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
    if (module) modules.RNKakaoLink = module;
    await expect(share.kakaoLink(RECORD)).resolves.toBe('sheet');
    expect(sheet).toHaveBeenCalledWith(
      { title: '라크스퍼네스트', message: RECORD.webURL },
      { dialogTitle: '라크스퍼네스트' },
    );
  });
});
