/*
 * Pins the plain text taken from blocks and the shape of the empty block that getInitialObject
 * makes.
 */
import { body, image, nameTag, textBlock } from './__tests__/fixtures';
import { convertToContentString } from './convertToContentString';
import { getInitialObject } from './getInitialObject';

describe('the plain text of a draft', () => {
  test('texts of every text block, name tags left out, nothing between blocks', () => {
    const blocks = [
      textBlock(body('Hello '), nameTag(7, 'kim'), body('!')),
      image(),
      textBlock(body(''), body('\nnext')),
      getInitialObject(),
    ];
    // The picture, the name tag and the empty items leave no trace, not even a space. The line
    // break comes from the text of the last body item itself.
    expect(convertToContentString(blocks)).toBe('Hello !\nnext');
  });

  test.each([[[]], [null], [undefined]])('%j has no text', (blocks) => {
    expect(convertToContentString(blocks)).toBe('');
  });
});

describe('a new text block', () => {
  test('holds one empty body item that begins a new line, each with a fresh id', () => {
    const first = getInitialObject();
    const second = getInitialObject();
    expect(first).toEqual({
      id: expect.any(String),
      component: 'text',
      content: [
        {
          id: expect.any(String),
          text: '',
          len: 0,
          stype: [],
          styleList: [{}],
          tag: 'body',
          NewLine: true,
        },
      ],
    });
    const ids = [first.id, first.content[0].id, second.id, second.content[0].id];
    // Four different ids show that block and item do not share one, and that a second call does
    // not reuse those of the first.
    expect(new Set(ids).size).toBe(4);
  });
});
