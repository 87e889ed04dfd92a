/*
 * Checks the form that a list of blocks is brought into and what onValueChanged adds to it. In
 * that form text stands at both ends and between neighbouring pictures, and no two text blocks are
 * adjacent. insertAndMergeTextInput also reports the ids of merged blocks, which onValueChanged
 * collects in the model, and onValueChanged can pick a main image.
 */
import { blockShapes, image, isNormalForm, sticker, text } from './__tests__/blockFixtures';
import { createEditorModel } from './editorModel';
import { insertAndMergeTextInput } from './insertAndMergeTextInput';
import { onValueChanged } from './onValueChanged';

describe('insertAndMergeTextInput', () => {
  // Merged texts are joined by a line break, but an empty text adds none: '' and 'y' give 'y'. The
  // blocks come from functions, so they are built when the row runs.
  test.each([
    ['an image alone gets text around it', () => [image('a')], ['', '[img:a]', '']],
    ['a body that begins with an image', () => [image('a'), text('x')], ['', '[img:a]', 'x']],
    [
      'two pictures in a row get text between',
      () => [text('x'), image('a'), sticker('k'), text('y')],
      ['x', '[img:a]', '', '[stk:k]', 'y'],
    ],
    ['two texts in a row are merged', () => [text('a'), text('b')], ['a\nb']],
    ['three texts in a row become one', () => [text('a'), text('b'), text('c')], ['a\nb\nc']],
    [
      'an empty text merged into the next',
      () => [text('x'), image('a'), text(''), text('y')],
      ['x', '[img:a]', 'y'],
    ],
    ['no blocks at all', () => [], ['']],
  ])('%s', (_, given, expected) => {
    const { blocks } = insertAndMergeTextInput(given());
    expect(blockShapes(blocks)).toEqual(expected);
    expect(isNormalForm(blocks)).toBe(true);
  });

  // The input of the surviving block still shows the old items, so its id must be reported for it
  // to take the merged ones. The last text is not merged and stays out of the list.
  test('a merge keeps the earlier block id and reports it as replaced', () => {
    const first = text('a');
    const { blocks, replaced } = insertAndMergeTextInput([first, text('b'), image('i'), text('c')]);
    expect(blocks[0].id).toBe(first.id);
    expect(replaced).toEqual([first.id]);
  });

  // An empty replaced list matters as much as the equal blocks: no input is told to take new
  // items.
  test('blocks in normal form come back as they were', () => {
    const given = [text('a'), image('i'), text('b')];
    expect(insertAndMergeTextInput(given)).toEqual({ blocks: given, replaced: [] });
  });
});

describe('onValueChanged', () => {
  test.each([
    [
      'the first image becomes the main one',
      () => [text('x'), sticker('k'), text(''), image('a'), text(''), image('b'), text('')],
      true,
      ['x', '[stk:k]', '', '[img:a*]', '', '[img:b]', ''],
    ],
    [
      'a sticker alone never becomes main',
      () => [text('x'), sticker('k'), text('')],
      true,
      ['x', '[stk:k]', ''],
    ],
    [
      'without choosing, no image becomes main',
      () => [text('x'), image('a'), text('')],
      false,
      ['x', '[img:a]', ''],
    ],
  ])('%s', (_, given, chooseMain, expected) => {
    // The star in a shape marks the main image. The third argument decides whether one may be
    // chosen.
    expect(blockShapes(onValueChanged(createEditorModel(), given(), chooseMain).items)).toEqual(
      expected,
    );
  });

  // The main image comes second here, so choosing the first image regardless would show up as a
  // star on a.
  test('a main image already there stays the only one', () => {
    const main = { ...image('b'), main: true };
    const { items } = onValueChanged(createEditorModel(), [
      text(''),
      image('a'),
      text(''),
      main,
      text(''),
    ]);
    expect(blockShapes(items)).toEqual(['', '[img:a]', '', '[img:b*]', '']);
  });

  test('replaced blocks gather until the view empties them', () => {
    const a = text('a');
    const c = text('c');
    const once = onValueChanged(createEditorModel(), [a, text('b')]);
    // The first block was merged in the earlier call and is left alone in this one; its id is in
    // the list only because the model carries it over. The image keeps c and d from merging into
    // it.
    const twice = onValueChanged(once, [...once.items, image('i'), c, text('d')]);
    expect(twice.replaced).toEqual([a.id, c.id]);
  });
});
