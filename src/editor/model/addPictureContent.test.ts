/*
 * Checks the three ways of adding pictures to the editor model: a sticker after the focused text,
 * one image at the caret, and several photos after the focused block. Each case builds a model
 * with a last focused block, adds the pictures and compares the blocks in a short notation, where
 * "|" separates the items of a text block and "*" marks the main image. The tables also require
 * the result to be in normal form.
 */
import { blockShapes, image, isNormalForm, SIZES, sticker, text } from './__tests__/blockFixtures';
import { items } from './__tests__/textFixtures';
import type { ContentBlock } from '../../content/types';
import { addImageContent } from './addImageContent';
import { addImageContents } from './addImageContents';
import { addStickerContent } from './addStickerContent';
import {
  createEditorModel,
  isTextBlock,
  type EditorModel,
  type InputSnapshot,
} from './editorModel';
import type { ImageRecord } from './newImageComponent';

const PHOTO = (id: string): ImageRecord => ({
  url: `https://img.example/${id}`,
  id,
  serial: `s${id}`,
  width: 560,
  height: 420,
});
const STICKER: ImageRecord = {
  url: 'https://stk.example/k',
  id: 'k',
  serial: 't',
  width: 100,
  height: 80,
};

/**
 * The highlight and the selection get values other than the reset ones, so a test can see them
 * cleared. A lastFocusedIndex of -1 stands for no input focused yet.
 */
function editing(blocks: ContentBlock[], lastFocusedIndex: number): EditorModel {
  return {
    ...createEditorModel(blocks),
    lastFocusedIndex,
    focusedIndex: lastFocusedIndex,
    highlightedIndex: 2,
    selectionOnFocus: { start: 1, end: 1 },
  };
}

/**
 * Takes the block's stored content as what the input holds, with a collapsed caret. Offsets count
 * a name tag at its full text length, 14 for kim's.
 */
function caretIn(block: ContentBlock, caret: number): InputSnapshot {
  if (!isTextBlock(block)) throw new Error('not a text block');
  return { items: block.content, selection: { start: caret, end: caret } };
}

describe('addStickerContent', () => {
  // Each row gives the blocks, the last focused index, the caret and the expected shapes. The
  // carets vary to show that a sticker never cuts the text: caret 2 in "abcd" still leaves "abcd"
  // whole. Caret 17 is the end of "ab", the tag and the line break, 2 + 14 + 1.
  test.each([
    [
      'caret in the middle: after the whole text, then an empty block',
      [text('abcd')],
      0,
      2,
      ['abcd', '[stk:k]', ''],
    ],
    [
      'after the second block',
      [text('a'), image('i'), text('b')],
      2,
      0,
      ['a', '[img:i*]', 'b', '[stk:k]', ''],
    ],
    [
      'before a picture that follows',
      [text('a'), image('i'), text('b')],
      0,
      1,
      ['a', '[stk:k]', '', '[img:i*]', 'b'],
    ],
    [
      'a trailing lone line break is dropped',
      [{ ...text(), content: items('ab', '{kim}', '\n') }],
      0,
      17,
      ['ab|{kim}', '[stk:k]', ''],
    ],
    [
      'a block of only a line break: the sticker goes in front',
      [text('\n')],
      0,
      1,
      ['', '[stk:k]', ''],
    ],
    ['no input focused yet: to the top', [text('abcd')], -1, 0, ['', '[stk:k]', 'abcd']],
  ])('%s', (_, blocks, last, caret, expected) => {
    // With -1 there is no block to read a caret from, so the input is left out.
    const model = addStickerContent(
      editing(blocks, last),
      STICKER,
      SIZES,
      last >= 0 ? caretIn(blocks[last], caret) : undefined,
    );
    expect(blockShapes(model.items)).toEqual(expected);
    expect(isNormalForm(model.items)).toBe(true);
  });

  test('the cut block keeps its id and is refreshed; the focus bookkeeping is reset', () => {
    const host = text('abcd');
    const model = addStickerContent(editing([host], 0), STICKER, SIZES, caretIn(host, 2));
    expect(model.items[0].id).toBe(host.id);
    expect(model.replaced).toContain(host.id);
    // Only lastFocusedIndex survives, so a further picture still knows which block to go by.
    expect(model).toMatchObject({
      focusedIndex: -1,
      highlightedIndex: -1,
      lastFocusedIndex: 0,
      selectionOnFocus: undefined,
    });
  });

  test('the sticker block carries its own size and the sticker flag', () => {
    const model = addStickerContent(editing([text('')], 0), STICKER, SIZES);
    // The display size differs from the sticker's own 100 × 80 but keeps its shape: both sides
    // grow by 1.2.
    expect(model.items[1]).toMatchObject({
      component: 'sticker',
      sticker: true,
      imageId: 'k',
      serial: 't',
      width: 100,
      height: 80,
      size: { width: 120, height: 96 },
    });
  });

  // The stored "old" must not show up anywhere, since the snapshot's items replace the block's
  // content before the sticker is placed.
  test('uses what the input holds, not the stored block', () => {
    const host = text('old');
    const model = addStickerContent(editing([host], 0), STICKER, SIZES, {
      items: items('typed', '{kim}'),
      selection: { start: 2, end: 2 },
    });
    expect(blockShapes(model.items)).toEqual(['typed|{kim}', '[stk:k]', '']);
  });
});

describe('addImageContent', () => {
  // Unlike a sticker, an image cuts the text at the caret. Caret 15 in the name tag row is just
  // behind the tag, 1 + 14, so the tag stays whole and "y" moves behind the image.
  test.each([
    ['caret after "ab" in "abcd"', [text('abcd')], 0, 2, ['ab', '[img:a*]', 'cd']],
    [
      'caret at the start: in front, with an empty block before',
      [text('abcd')],
      0,
      0,
      ['', '[img:a*]', 'abcd'],
    ],
    ['caret at the end', [text('abcd')], 0, 4, ['abcd', '[img:a*]', '']],
    [
      'caret before a line break: the break does not follow the image',
      [text('ab\ncd')],
      0,
      2,
      ['ab', '[img:a*]', 'cd'],
    ],
    [
      'caret after a name tag',
      [{ ...text(), content: items('x', '{kim}', 'y') }],
      0,
      15,
      ['x|{kim}', '[img:a*]', 'y'],
    ],
    [
      'caret in the second text block',
      [text('a'), sticker('k'), text('bc')],
      2,
      1,
      ['a', '[stk:k]', 'b', '[img:a*]', 'c'],
    ],
  ])('%s', (_, blocks, last, caret, expected) => {
    const model = addImageContent(
      editing(blocks, last),
      PHOTO('a'),
      SIZES,
      caretIn(blocks[last], caret),
    );
    expect(blockShapes(model.items)).toEqual(expected);
    expect(isNormalForm(model.items)).toBe(true);
  });

  test('an image by its address carries no serial and its display size', () => {
    const model = addImageContent(
      editing([text('')], 0),
      { url: 'https://x.example/p.png', id: 'n1', width: 200, height: 100 },
      SIZES,
    );
    expect(model.items[1]).toMatchObject({
      component: 'image',
      imageId: 'n1',
      url: 'https://x.example/p.png',
      size: { width: 102, height: 51 },
    });
    // toMatchObject passes over extra keys, so the missing serial needs its own check.
    expect(model.items[1]).not.toHaveProperty('serial');
  });

  test('without the input the image goes after the block text', () => {
    // The split falls back to the end of the text, 4 here, which gives the same blocks as the row
    // with the caret at the end.
    const model = addImageContent(editing([text('abcd')], 0), PHOTO('a'), SIZES);
    expect(blockShapes(model.items)).toEqual(['abcd', '[img:a*]', '']);
  });

  test('a sticker added first does not become main; the next image does', () => {
    const first = addStickerContent(editing([text('x')], 0), STICKER, SIZES);
    // Index 2 is the empty block behind the sticker, as if the writer had gone on there. The image
    // splits that block into two empty ones.
    const second = addImageContent({ ...first, lastFocusedIndex: 2 }, PHOTO('a'), SIZES);
    expect(blockShapes(second.items)).toEqual(['x', '[stk:k]', '', '[img:a*]', '']);
  });

  test('an image added later does not take the main image from the first', () => {
    const first = addImageContent(editing([text('x')], 0), PHOTO('a'), SIZES);
    const second = addImageContent({ ...first, lastFocusedIndex: 2 }, PHOTO('b'), SIZES);
    expect(blockShapes(second.items)).toEqual(['x', '[img:a*]', '', '[img:b]', '']);
  });
});

describe('addImageContents', () => {
  test('three photos after a text block', () => {
    const model = addImageContents(
      editing([text('x')], 0),
      [PHOTO('a'), PHOTO('b'), PHOTO('c')],
      SIZES,
    );
    // addImageContents puts empty blocks only between the photos; the one after the last photo
    // comes from onValueChanged.
    expect(blockShapes(model.items)).toEqual(['x', '[img:a*]', '', '[img:b]', '', '[img:c]', '']);
  });

  test('the focused text is not cut, and pictures after it get text between', () => {
    const model = addImageContents(
      editing([text('x'), image('i'), text('y')], 0),
      [PHOTO('a')],
      SIZES,
    );
    // The new photo lands directly before image i, and the empty block between them is again added
    // by onValueChanged. The main mark is on a, now the first image, and not on i.
    expect(blockShapes(model.items)).toEqual(['x', '[img:a*]', '', '[img:i]', 'y']);
  });

  test('no input focused yet: to the top', () => {
    const model = addImageContents(editing([text('x')], -1), [PHOTO('a'), PHOTO('b')], SIZES);
    // An index of -1 makes the photos go in at 0, and an empty text block ends up before the first
    // one.
    expect(blockShapes(model.items)).toEqual(['', '[img:a*]', '', '[img:b]', 'x']);
    expect(model).toMatchObject({ focusedIndex: -1, highlightedIndex: -1, lastFocusedIndex: -1 });
  });
});
