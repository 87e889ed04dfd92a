/*
 * Checks what removing a picture does to its surroundings. Text blocks that become neighbours
 * merge into the earlier one, whose id is recorded as replaced. The removal also reports which
 * photos to delete on the site and moves the last focused index to fit the shorter list.
 */
import { blockShapes, image, isNormalForm, sticker, text } from './__tests__/blockFixtures';
import type { ContentBlock } from '../../content/types';
import { createEditorModel, type EditorModel } from './editorModel';
import { getThumbnail } from './getThumbnail';
import { removeImage } from './removeImage';

function model(blocks: ContentBlock[], lastFocusedIndex = -1): EditorModel {
  return { ...createEditorModel(blocks), lastFocusedIndex };
}

describe('removeImage', () => {
  test('between "A" and "B" leaves one block "A", a line break, "B", refreshed at once', () => {
    const a = text('A');
    const { model: next, deletePhotos } = removeImage(model([a, image('i'), text('B')]), 1);
    expect(blockShapes(next.items)).toEqual(['A\nB']);
    expect(next.items[0].id).toBe(a.id);
    expect(next.replaced).toEqual([a.id]);
    expect(next.selectionOnFocus).toEqual({ start: 0, end: 0 });
    expect(deletePhotos).toEqual(['i']);
  });

  // With one of two adjacent pictures gone, the other still separates the texts, so "x" and "y" do
  // not merge.
  test.each([
    [
      'an image at the very start of a body read from HTML',
      () => [image('i'), text('x')],
      0,
      ['x'],
    ],
    [
      'one of two pictures in a row',
      () => [text('x'), image('i'), image('j'), text('y')],
      1,
      ['x', '[img:j]', 'y'],
    ],
    ['a sticker', () => [text('x'), sticker('k'), text('y')], 1, ['x\ny']],
  ])('%s', (_, blocks, index, expected) => {
    const next = removeImage(model(blocks()), index).model;
    expect(blockShapes(next.items)).toEqual(expected);
    expect(isNormalForm(next.items)).toBe(true);
  });

  test('a sticker is no photo of the post: nothing to delete on the site', () => {
    expect(removeImage(model([text('x'), sticker('k'), text('y')]), 1).deletePhotos).toEqual([]);
  });

  // The index points at a text block here, and the model comes back as it was.
  test('a text block is not removed', () => {
    const given = model([text('x'), image('i'), text('y')]);
    expect(removeImage(given, 0)).toEqual({ model: given, deletePhotos: [] });
  });

  // The removal commits without choosing a main image, so "j" is not promoted and the thumbnail
  // stays empty until something else picks one.
  test('removing the main image leaves no main image and no thumbnail', () => {
    const main = { ...image('i'), main: true };
    const next = removeImage(model([text('x'), main, text(''), image('j'), text('')]), 1).model;
    expect(blockShapes(next.items)).toEqual(['x', '[img:j]', '']);
    expect(getThumbnail(next.items, { imageVersion: 0 })).toBe('');
  });

  // Removing block 1 also merges "B" into "A", so two entries vanish and later indexes drop by 2:
  // "C" goes from 4 to 2. "B" itself goes from 2 to 0, the merged block. Indexes before the image,
  // including -1, are not shifted.
  test.each([
    ['the focused block after the removed image keeps its place', 4, 2],
    ['the block merged away points to the merged block', 2, 0],
    ['a block before the image stays', 0, 0],
    ['none stays none', -1, -1],
  ])('%s', (_, last, expected) => {
    const blocks = [text('A'), image('i'), text('B'), image('j'), text('C'), image('k'), text('D')];
    expect(removeImage(model(blocks, last), 1).model.lastFocusedIndex).toBe(expected);
  });
});
