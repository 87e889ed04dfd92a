/*
 * Checks conversion between site and display sizes through two parallel lists of widths. A width
 * selects the largest class it reaches, the smallest class takes anything narrower, and the height
 * follows the original ratio, rounded down. Stickers bypass the classes and get a fixed width.
 */
import {
  adjustStickerSize,
  imageFromAppToWeb,
  imageFromWebToApp,
  sizeClasses,
} from './sizeClasses';

const SIZES = sizeClasses(411);

describe('size classes on a window 411 units wide', () => {
  test('the display widths are the window width and its shares, rounded down', () => {
    // The shares are 1, 3/4, 1/2, 1/4 and 1/8: 411 * 3 / 4 = 308.25 gives 308.
    expect(SIZES.appImageSizes).toEqual([411, 308, 205, 102, 51]);
    expect(SIZES.webImageSizes).toEqual([560, 420, 280, 140, 70]);
  });

  test.each([
    // site width, site height → display size
    [1200, 900, 411, 308],
    [560, 420, 411, 308],
    [560, 419, 411, 307],
    [559, 419, 308, 230],
    [420, 315, 308, 231],
    [419, 300, 205, 146],
    [280, 210, 205, 153],
    [279, 100, 102, 36],
    [140, 140, 102, 102],
    [139, 100, 51, 36],
    [70, 70, 51, 51],
    [10, 5, 51, 25],
  ])('site %i × %i is shown at %i × %i', (width, height, appWidth, appHeight) => {
    // At 559 the width misses the 560 class and drops to 308, with 308 * 419 / 559 = 230.9 cut to
    // 230.
    expect(imageFromWebToApp(width, height, SIZES)).toEqual({ width: appWidth, height: appHeight });
  });

  test.each([
    // display width, display height → site size
    [411, 308, 560, 419],
    [410, 308, 420, 315],
    [308, 231, 420, 315],
    [307, 200, 280, 182],
    [205, 153.625304136253, 280, 209],
    [204, 100, 140, 68],
    [102, 102, 140, 140],
    [101, 50, 70, 34],
    [51, 51, 70, 70],
    [50, 10, 70, 14],
  ])('display %d × %d is written %i × %i', (width, height, webWidth, webHeight) => {
    // Rounding down both ways can lose a unit: 560 × 420 is shown at 411 × 308, which is written
    // back as 560 × 419.
    expect(imageFromAppToWeb(width, height, SIZES)).toEqual({ width: webWidth, height: webHeight });
  });

  // h / w first would give 410.99… for 560 × 411, and one less each way.
  test.each([411, 47, 153, 306])(
    'on a window 560 wide, 560 × %i keeps its height both ways',
    (height) => {
      const wide = sizeClasses(560);
      expect(imageFromWebToApp(560, height, wide)).toEqual({ width: 560, height });
      expect(imageFromAppToWeb(560, height, wide)).toEqual({ width: 560, height });
    },
  );

  test.each([
    [100, 80, 120, 96],
    [240, 100, 120, 50],
    [7, 3, 120, 51],
  ])('a sticker %i × %i is shown at %i × %i', (width, height, shownWidth, shownHeight) => {
    // For 7 × 3, 120 * 3 / 7 = 51.4 gives 51.
    expect(adjustStickerSize(width, height)).toEqual({ width: shownWidth, height: shownHeight });
  });
});
