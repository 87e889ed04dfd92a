/*
 * Runs the conversions with the environment that contentEnv builds, so its address builders and
 * the size classes are tested together. The first test covers the defaults for a missing host and
 * version, the second takes one post through reading, HTML and plain text.
 */
import { WebConfig } from '../core/config';
import { contentEnv } from './contentEnv';
import { convertToContentString } from './convertToContentString';
import { convertToHtmlString } from './convertToHtmlString';
import { convertToObject } from './convertToObject';
import { parseComment } from './commentMemo';
import { getDefaultStyles } from './getDefaultStyles';
import { getInitialObject } from './getInitialObject';
import { replaceImage, replaceSticker } from './replacePhotoTags';
import { sizeClasses } from './sizeClasses';
import type { PictureBlock } from './types';

const SIZES = sizeClasses(411);
const ENV = contentEnv(SIZES);

describe('the content format on this client', () => {
  test('image addresses without a host or version point to the image server at version 0', () => {
    expect(replaceImage('[img3:i.s,560,420]', undefined, undefined, ENV)).toContain(
      `src="${WebConfig.imageHost}/ve3/0/i/s/560/420/"`,
    );
    expect(replaceSticker('[stk:k.t,1,2]', undefined, undefined, ENV)).toContain(
      `src="${WebConfig.imageHost}/stk/0/k/t/"`,
    );
    // A host and version that are given win over the defaults.
    expect(parseComment('[stk:k.t,1,2]\nx', 'https://h', 4, ENV).image?.url).toBe(
      'https://h/stk/4/k/t/',
    );
  });

  test('a post is read and written back with the given size classes', () => {
    const blocks = convertToObject(
      {
        htmlString: '<div>A<br>[img3:i.s,560,419]<br>[myname:7,kim] B</div>',
        styleList: getDefaultStyles({}),
        imageHost: 'https://h',
        imageVersion: 1,
        thumbnail: '/ve3/1/i/s/560/419/',
      },
      ENV,
    );
    expect(blocks.map((block) => block.component)).toEqual(['text', 'image', 'text']);
    // The thumbnail has no host but otherwise matches this image's address, and the block is
    // marked as main. The height is 419 * 411 / 560, about 307.5, cut to 307.
    expect(blocks[1] as PictureBlock).toMatchObject({
      main: true,
      url: 'https://h/ve3/1/i/s/560/419/',
      size: { width: 411, height: 307 },
    });
    // Scaling 307 back up would give about 418.3, so 419 returns because the writer keeps the
    // site's own numbers while the display size is unchanged.
    expect(convertToHtmlString(blocks, SIZES)).toBe('A<br>[img3:i.s,560,419]<br>[myname:7,kim] B');
    expect(convertToContentString(blocks)).toBe('A B');
    expect(convertToHtmlString([getInitialObject()], SIZES)).toBe('<br>');
  });
});
