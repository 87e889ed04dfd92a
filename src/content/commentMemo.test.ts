/*
 * Tests comment memos in both directions: parseComment takes one photo and the remaining text out
 * of a memo, and formatComment puts a photo tag in front of a text. The reading cases settle which
 * of several tags counts and which white space survives. The last test feeds a parsed memo
 * straight to the formatter.
 */
import { ENV, SIZES } from './__tests__/fixtures';
import { formatComment, parseComment } from './commentMemo';

const parse = (memo: string | null | undefined) => parseComment(memo, 'https://h', 2, ENV);

describe('comment memos', () => {
  test('an image tag, a line break and the text', () => {
    expect(parse('[img3:a.b,560,420]\nhello ')).toEqual({
      image: {
        id: 'a',
        serial: 'b',
        width: '560',
        height: '420',
        url: 'https://h/ve3/2/a/b/560/420/',
      },
      text: 'hello',
    });
  });

  test('a sticker tag gives a sticker photo', () => {
    expect(parse('[stk:k.t,100,80]\nhi')).toEqual({
      image: {
        id: 'k',
        serial: 't',
        width: '100',
        height: '80',
        url: 'https://h/stk/2/k/t/',
        sticker: true,
      },
      text: 'hi',
    });
  });

  test('with both an image and a sticker tag the image is the photo; the sticker stays text', () => {
    const parsed = parse('[stk:k.t,100,80] [img3:a.b,560,420]\nx');
    expect(parsed.image).toMatchObject({ id: 'a', serial: 'b' });
    expect(parsed.image?.sticker).toBeUndefined();
    // The image pass knows no sticker tags, so this one is ordinary text. It stands before the
    // photo's tag and therefore keeps its trailing space.
    expect(parsed.text).toBe('[stk:k.t,100,80] x');
  });

  test('of several tags the last is the photo', () => {
    // Both texts follow a tag and are trimmed on both sides, which is why "one" and "two" end up
    // joined.
    expect(parse('[img3:a.b,1,2] one [img3:c.d,3,4] two')).toMatchObject({
      image: { id: 'c' },
      text: 'onetwo',
    });
  });

  test.each([
    ['', { text: '' }],
    [null, { text: '' }],
    ['  plain text  ', { text: '  plain text  ' }],
    ['[img3 is not a tag', { text: '[img3 is not a tag' }],
    ['[stk] and [img3:x', { text: '[stk] and [img3:x' }],
  ])('%j has no photo and keeps its text', (memo, parsed) => {
    expect(parse(memo)).toEqual(parsed);
  });

  test('an opener that begins no tag stays beside a real one', () => {
    // "see " loses the line break in front but keeps its trailing space, because the next piece is
    // text and not a tag.
    expect(parse('[img3:a.b,1,2]\nsee [img3 here')).toMatchObject({
      image: { id: 'a' },
      text: 'see [img3 here',
    });
  });

  test.each([
    ['hi', undefined, 'hi'],
    [undefined, undefined, ''],
    [
      'hi',
      { id: 'k', serial: 't', width: 100, height: 80, url: 'u', sticker: true },
      '[stk:k.t,100,80]\nhi',
    ],
    [
      null,
      { id: 'k', serial: 't', width: 100, height: 80, url: 'u', sticker: true },
      '[stk:k.t,100,80]\n',
    ],
    [
      'hi',
      { id: 'ID', serial: 'SERIAL', width: 1200, height: 900, url: 'u' },
      '[img3:ID.SERIAL,560,420]\nhi',
    ],
    ['', { id: 'a', serial: 'b', width: '280', height: '210', url: 'u' }, '[img3:a.b,280,210]\n'],
  ])('formatComment(%j, %j)', (text, photo, memo) => {
    expect(formatComment(text, photo, SIZES)).toBe(memo);
  });

  test('a memo parsed and formatted again keeps its photo and text', () => {
    const memo = '[img3:a.b,560,411]\nhello';
    const { image, text } = parse(memo);
    // The parsed sizes are strings, "560" and "411", and must come through the numeric size
    // conversion unchanged.
    expect(formatComment(text, image, SIZES)).toBe(memo);
  });
});
