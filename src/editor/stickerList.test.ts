/*
 * Checks the reading of the sticker list, the size of sticker buttons and the choice of host and
 * version for sticker pictures. The reader takes unknown input, so malformed lists and entries are
 * among the cases.
 */
import { readStickerList, stickerButtonSize, stickerSource } from './stickerList';

describe('readStickerList', () => {
  test('categories keep the order of the list and file their stickers under the logo id', () => {
    // The logo id 7 stays a number in the entry but becomes the text key "7"; sizes given as text,
    // such as "100", are read as numbers.
    const catalog = readStickerList({
      b: { logo: ['c2', 'l2', 60, 60], items: [['s3', 'x3', '100', '50']] },
      a: { logo: [7, 'l1'], items: [['s1', 'x1', 100, 80]] },
    });
    expect(catalog.categories).toEqual([
      { key: 'c2', logo: { id: 'c2', serial: 'l2', width: 60, height: 60 } },
      { key: '7', logo: { id: 7, serial: 'l1' } },
    ]);
    expect(catalog.stickers.get('c2')).toEqual([
      { id: 's3', serial: 'x3', width: 100, height: 50 },
    ]);
    expect(catalog.stickers.get('7')).toEqual([{ id: 's1', serial: 'x1', width: 100, height: 80 }]);
  });

  test('stickers without both parts of their address are left out', () => {
    // One entry has no serial and "junk" is no array, so both are dropped; "wide" is not a number,
    // which costs the last entry only its width.
    const catalog = readStickerList({
      a: { logo: ['c1', 'l1', 60, 60], items: [['s1'], 'junk', ['s2', 'x2', 'wide', 10]] },
    });
    expect(catalog.stickers.get('c1')).toEqual([{ id: 's2', serial: 'x2', height: 10 }]);
  });

  // Rows are spread into arguments, so the empty array needs brackets of its own to arrive as the
  // list.
  test.each([[[]], [null], ['text'], [42]])('%j holds no categories', (list) => {
    expect(readStickerList(list).categories).toEqual([]);
  });
});

describe('stickerButtonSize', () => {
  // (360 - 32) / 4 = 82 and 82 / 100 × 80 = 65.6, cut to 65. At 411 the width 94.75 is cut to 94
  // first, so the height is 75.2, cut to 75.
  test.each([
    [360, { width: 100, height: 80 }, { width: 82, height: 65 }],
    [411, { width: 100, height: 80 }, { width: 94, height: 75 }],
    [360, { width: 120, height: 120 }, { width: 82, height: 82 }],
    // A sticker of unknown shape gets a square button.
    [360, {}, { width: 82, height: 82 }],
    [360, { width: 0, height: 80 }, { width: 82, height: 82 }],
  ])('screen %i, sticker %j: %j', (screenWidth, sticker, size) => {
    expect(stickerButtonSize(screenWidth, sticker)).toEqual(size);
  });
});

describe('stickerSource', () => {
  // An empty sticker version counts as not set and gives way to 3, whereas 0 is a version and is
  // kept.
  test.each([
    [
      { image_host: 'h', image_version: 3, sticker_version: 9 },
      { host: 'h', version: 9 },
    ],
    [
      { image_host: 'h', image_version: 3 },
      { host: 'h', version: 3 },
    ],
    [
      { image_host: 'h', image_version: 3, sticker_version: '' },
      { host: 'h', version: 3 },
    ],
    [
      { image_host: 'h', image_version: 3, sticker_version: 0 },
      { host: 'h', version: 0 },
    ],
  ])('%j gives %j', (settings, source) => {
    expect(stickerSource(settings)).toEqual(source);
  });
});
