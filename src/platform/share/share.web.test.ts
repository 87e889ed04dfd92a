/*
 * Runs the browser share service against replaced `window.open` and `navigator` members. Which
 * members a case puts on `navigator` decides the route: `share` leads to the sheet, and its
 * absence leads to the clipboard.
 */
import { share } from './index.web';

/**
 * The `#` and `&` make the encoding matter: unencoded, `&no=25` would be read as a parameter of
 * the share page instead of part of the shared address.
 */
const PAGE = 'https://www.larkspurnest.example/zero/board.php#id=free&no=25';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo plain assignments. A `share` left on `navigator` would send the
  // clipboard case to the sheet.
  Object.assign(navigator, { share: undefined, clipboard: undefined });
});

describe('sharing in a browser', () => {
  test.each([
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(PAGE)}`],
    [
      'twitter',
      `https://twitter.com/intent/tweet?text=${encodeURIComponent('라크스퍼네스트')}&url=${encodeURIComponent(PAGE)}`,
    ],
  ] as const)('a direct share to %s opens its share page in a new tab', async (social, url) => {
    await share.shareSingle({ title: '라크스퍼네스트', url: PAGE, social });
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // The rejection carries the name `AbortError`, the one error `shareSheet` swallows; an error of
  // another name would be thrown on to the caller.
  test('the Web Share sheet is used where the browser has one; closing it is no failure', async () => {
    const webShare = jest
      .fn()
      .mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    Object.assign(navigator, { share: webShare });
    await expect(
      share.shareSheet({ title: '라크스퍼네스트', message: '라크스퍼네스트', url: PAGE }),
    ).resolves.toBe('sheet');
    expect(webShare).toHaveBeenCalledWith({
      title: '라크스퍼네스트',
      text: '라크스퍼네스트',
      url: PAGE,
    });
  });

  test('without a sheet the address goes to the clipboard, and the caller hears so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.assign(navigator, { clipboard: { writeText } });
    await expect(share.shareSheet({ url: PAGE })).resolves.toBe('clipboard');
    expect(writeText).toHaveBeenCalledWith(PAGE);
  });

  test('the social network dialog does not exist here', async () => {
    const content = { contentType: 'link', contentUrl: PAGE, contentDescription: '' } as const;
    await expect(share.socialDialog.canShow(content)).resolves.toBe(false);
  });
});
