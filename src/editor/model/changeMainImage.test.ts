/*
 * Checks the two actions on a highlighted picture: making it the main image and changing its
 * display width. Both find their block through highlightedIndex and leave the model alone when
 * that points at no suitable block.
 */
import { blockShapes, image, SIZES, sticker, text } from './__tests__/blockFixtures';
import type { ContentBlock } from '../../content/types';
import { imageFromAppToWeb } from '../../content/sizeClasses';
import { changeMainImage } from './changeMainImage';
import { createEditorModel, type EditorModel } from './editorModel';
import { onClickWidthChangeOption, type WidthOption } from './onClickWidthChangeOption';

function highlighted(blocks: ContentBlock[], highlightedIndex: number): EditorModel {
  return { ...createEditorModel(blocks), highlightedIndex };
}

describe('changeMainImage', () => {
  // A function, so each case starts from fresh blocks: a at 1 is main, b is at 3 and the sticker
  // at 5.
  const blocks = () => [
    text(''),
    { ...image('a'), main: true },
    text(''),
    image('b'),
    text(''),
    sticker('k'),
    text(''),
  ];

  test.each([
    ['another image takes the badge', 3, ['', '[img:a]', '', '[img:b*]', '', '[stk:k]', '']],
    ['the main image stays main', 1, ['', '[img:a*]', '', '[img:b]', '', '[stk:k]', '']],
    ['a sticker cannot be main', 5, ['', '[img:a*]', '', '[img:b]', '', '[stk:k]', '']],
    ['nothing highlighted', -1, ['', '[img:a*]', '', '[img:b]', '', '[stk:k]', '']],
  ])('%s', (_, index, expected) => {
    expect(blockShapes(changeMainImage(highlighted(blocks(), index)).items)).toEqual(expected);
  });

  // No previous main image is found, so the search gives -1 and there is no old block to clear.
  test('without a main image before, the chosen one becomes it', () => {
    const next = changeMainImage(highlighted([text(''), image('a'), text('')], 1));
    expect(blockShapes(next.items)).toEqual(['', '[img:a*]', '']);
  });
});

describe('onClickWidthChangeOption', () => {
  // Shown at 411 × 308 on a window 411 wide.
  const shown = () => [
    text(''),
    { ...image('a', 560, 420), size: { width: 411, height: 308 } },
    text(''),
  ];

  // Widths are shares of 411 rounded down: half is 205.5 and gives 205, a quarter is 102.75 and
  // gives 102. width125 is an eighth, 51.375, and gives 51.
  test.each<[WidthOption, number]>([
    ['width100', 411],
    ['width75', 308],
    ['width50', 205],
    ['width25', 102],
    ['width125', 51],
  ])('%s gives the display width %i and keeps the shape, unrounded', (option, width) => {
    const block = onClickWidthChangeOption(highlighted(shown(), 1), option, SIZES).items[1];
    // The height comes from the already rounded width and is compared exactly; the site size of
    // 560 × 420 must not change.
    expect(block).toMatchObject({
      width: 560,
      height: 420,
      size: { width, height: width * (308 / 411) },
    });
  });

  test('"너비 280 (50%)" writes the tag at 280 × 209', () => {
    const block = onClickWidthChangeOption(highlighted(shown(), 1), 'width50', SIZES).items[1];
    if (block.component === 'text' || block.size === undefined) throw new Error('no size');
    // 205 × 308 / 411 is about 153.6253.
    expect(block.size.height).toBeCloseTo(153.6253, 4);
    expect(imageFromAppToWeb(block.size.width, block.size.height, SIZES)).toEqual({
      width: 280,
      height: 209,
    });
  });

  test.each([
    ['a text block', 0],
    ['nothing highlighted', -1],
  ])('does nothing on %s', (_, index) => {
    const given = highlighted(shown(), index);
    // toBe asks for the very same model object, not an equal copy.
    expect(onClickWidthChangeOption(given, 'width50', SIZES)).toBe(given);
  });

  test('an image without a display size takes the shape of its site size', () => {
    const bare = { ...image('a', 300, 150), size: undefined };
    const block = onClickWidthChangeOption(
      highlighted([text(''), bare, text('')], 1),
      'width100',
      SIZES,
    ).items[1];
    // The shape comes from 300 × 150, so a width of 411 gives half of it as height.
    expect(block).toMatchObject({ size: { width: 411, height: 205.5 } });
  });
});
