/*
 * Checks the sizes at which images and stickers are shown, from a stored display size down to the
 * fallback square. The image cases use size classes made for a window width of 411.
 */
import type { PictureBlock } from '../content/types';
import { sizeClasses } from '../content/sizeClasses';
import { imageDisplaySize, stickerDisplaySize } from './pictureSize';

const SIZES = sizeClasses(411);

/**
 * A width or height of 0 means unknown, so a case sets just the sizes it wants known.
 */
function picture(fields: Partial<PictureBlock>): PictureBlock {
  return { id: 'b', component: 'image', url: 'u', width: 0, height: 0, ...fields };
}

describe('imageDisplaySize', () => {
  // For 560 × 420 the width becomes 411 and the height 420 × 411 / 560 = 308.25, expected as 308.
  // A stored size of width 0 is passed over even though it has a height.
  test.each([
    [
      'its display size',
      picture({ width: 560, height: 420, size: { width: 205, height: 153 } }),
      { width: 205, height: 153 },
    ],
    [
      'the size class of its site size',
      picture({ width: 560, height: 420 }),
      { width: 411, height: 308 },
    ],
    ['a square when only the width is known', picture({ width: 280 }), { width: 205, height: 205 }],
    [
      'half the window, square, when nothing is known',
      picture({ size: { width: 0, height: 30 } }),
      { width: 205, height: 205 },
    ],
  ])('an image is shown at %s', (_, block, size) => {
    expect(imageDisplaySize(block, SIZES)).toEqual(size);
  });
});

describe('stickerDisplaySize', () => {
  test.each([
    [
      'its display size, 120 wide',
      picture({ size: { width: 100, height: 80 } }),
      { width: 120, height: 96 },
    ],
    [
      'its own size when it has no display size',
      picture({ width: 60, height: 30 }),
      { width: 120, height: 60 },
    ],
    ['a 120 square when nothing is known', picture({}), { width: 120, height: 120 }],
  ])('a sticker is shown at %s', (_, block, size) => {
    expect(stickerDisplaySize(block)).toEqual(size);
  });
});
