/*
 * Runs the operations bound to this device as a caller would, without passing size tables or
 * address builders. Expected sizes and default addresses are worked out from Metrics and
 * WebConfig, so they follow the window and host in force. One post goes through reading, writing
 * and plain text in turn, and the last test replaces the platform's size lookup.
 */
import { Image } from 'react-native';

import { Metrics } from '../controls/Metrics';
import { WebConfig } from '../core/config';
import {
  adjustStickerSize,
  convertToContentString,
  convertToHtmlString,
  convertToObject,
  formatComment,
  getDefaultStyles,
  getInitialObject,
  imageFromAppToWeb,
  imageFromWebToApp,
  loadImageSize,
  parseComment,
  replaceImage,
  replaceSticker,
  type PictureBlock,
} from './index';

describe('the content format on this device', () => {
  test('sizes follow the theme metrics of the window', () => {
    const [full] = Metrics.appImageSizes;
    expect(imageFromWebToApp(560, 420)).toEqual({
      width: full,
      height: Math.floor((full * 420) / 560),
    });
    // The widest display class maps back to the widest site class, 560, whatever the window width.
    expect(imageFromAppToWeb(full, 300).width).toBe(560);
    expect(adjustStickerSize(100, 80)).toEqual({ width: 120, height: 96 });
  });

  test('image addresses without a host or version point to the image server at version 0', () => {
    expect(replaceImage('[img3:i.s,560,420]')).toContain(
      `src="${WebConfig.imageHost}/ve3/0/i/s/560/420/"`,
    );
    expect(replaceSticker('[stk:k.t,1,2]')).toContain(`src="${WebConfig.imageHost}/stk/0/k/t/"`);
    expect(parseComment('[stk:k.t,1,2]\nx', 'https://h', 4).image?.url).toBe(
      'https://h/stk/4/k/t/',
    );
  });

  test('a post is written and read back through the public operations', () => {
    // The two line breaks beside the image tag are separators, so reading drops them and writing
    // restores them. The name marker shares a text block with " B", which makes three blocks, not
    // four.
    const blocks = convertToObject({
      htmlString: '<div>A<br>[img3:i.s,560,419]<br>[myname:7,kim] B</div>',
      styleList: getDefaultStyles({}),
      imageHost: 'https://h',
      imageVersion: 1,
      thumbnail: '/ve3/1/i/s/560/419/',
    });
    expect(blocks.map((block) => block.component)).toEqual(['text', 'image', 'text']);
    // The thumbnail has no host, yet it still picks out the image at the full address.
    expect((blocks[1] as PictureBlock).main).toBe(true);
    expect(convertToHtmlString(blocks)).toBe('A<br>[img3:i.s,560,419]<br>[myname:7,kim] B');
    expect(convertToContentString(blocks)).toBe('A B');
    expect(convertToHtmlString([getInitialObject()])).toBe('<br>');
    // 1200 × 900 becomes 560 wide, and 560 * 900 / 1200 gives 420.
    expect(formatComment('hi', { id: 'a', serial: 'b', width: 1200, height: 900, url: 'u' })).toBe(
      '[img3:a.b,560,420]\nhi',
    );
  });

  test('image sizes are asked of the platform', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_url, success) => success?.(200, 100) as never);
    const block: PictureBlock = {
      id: 'b',
      component: 'image',
      url: 'https://x.test/p.png',
      width: 0,
      height: 0,
      shouldLoadSize: true,
    };
    await expect(loadImageSize(block)).resolves.toMatchObject({
      width: 200,
      height: 100,
      shouldLoadSize: false,
    });
  });
});
