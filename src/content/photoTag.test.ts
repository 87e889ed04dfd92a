/*
 * Checks the one-pass tag scanner and the cutter built on it, using fixed tables and random
 * strings compared with a backtracking pattern. Scanner and pattern results share one shape, null
 * or four captured strings plus an end index, so deep equality can compare them directly. The
 * cutter's cases then cover how text divides at openers and what happens to openers that begin no
 * tag.
 */
import * as fc from 'fast-check';

import { IMAGE_OPENER, STICKER_OPENER, matchTagRemainder, splitPhotoTags } from './photoTag';

// The tag pattern as a backtracking regular expression; the scanner must agree with it.
const REFERENCE = /^:([a-z0-9]+).([a-z0-9]+),([a-z0-9]+),([a-z0-9]+)[0-9,]*\]/iu;

function reference(text: string) {
  const match = REFERENCE.exec(text);
  if (match === null) return null;
  const [whole, id, serial, width, height] = match;
  // The pattern is anchored at the start, so the length of the match is also the index just past
  // "]", which the scanner reports as `end` when it starts at 0.
  return { id, serial, width, height, end: whole.length };
}

const match = (remainder: string) => matchTagRemainder(remainder, 0, remainder.length);

describe('tag remainders', () => {
  // In ":abc,1,2,3]" the whole run works as ID with the first comma as separator. In ":abc,1,2]"
  // that reading leaves no height, so the ID shrinks to "a", "b" separates and "c" is the serial.
  test.each([
    [':i.s,560,419]', { id: 'i', serial: 's', width: '560', height: '419' }],
    [':a_b,560,420,0,0]', { id: 'a', serial: 'b', width: '560', height: '420' }],
    [':abc가def,1,2]', { id: 'abc', serial: 'def', width: '1', height: '2' }],
    [':abc😀def,1,2]', { id: 'abc', serial: 'def', width: '1', height: '2' }],
    // No separator of its own: the ID gives one up, as a backtracking match would.
    [':abcdef,1,2]', { id: 'abcd', serial: 'f', width: '1', height: '2' }],
    [':abc,1,2]', { id: 'a', serial: 'c', width: '1', height: '2' }],
    [':abc,1,2,3]', { id: 'abc', serial: '1', width: '2', height: '3' }],
    [':ſK.x,W,h]', { id: 'ſK', serial: 'x', width: 'W', height: 'h' }],
    [':A.B,ab,CD]', { id: 'A', serial: 'B', width: 'ab', height: 'CD' }],
  ])('%s is a tag', (remainder, tag) => {
    expect(match(remainder)).toEqual({ ...tag, end: remainder.length });
  });

  // ":ab,1,2]" fails because a run must hold at least three characters to be split into ID,
  // separator and serial.
  test.each([
    ':i.s,560]',
    ':i.s,560,419',
    ':i\ns,560,419]',
    ':i\rs,560,419]',
    ':i\u2028s,560,419]',
    ':i\u2029s,560,419]',
    ':.s,560,419]',
    ':i.,560,419]',
    ':i.s,,419]',
    ':i.s,560,]',
    ':i.s,560,419,x]',
    'i.s,560,419]',
    ':i.s 560,419]',
    ':ab,1,2]',
    ':',
    '',
  ])('%j is not a tag', (remainder) => {
    expect(match(remainder)).toBeNull();
  });

  test('agrees with the backtracking pattern on any text', () => {
    // The alphabet is small so that near-tags turn up often. "😀" is a separator two code units
    // long, while the lone surrogate is one of a single unit.
    const unit = fc.constantFrom(...'ab1.,:]_ \n', 'ſ', 'K', 'İ', '가', '😀', '\ud800');
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 24 }), (tail) => {
        // A fixed ":" keeps random strings from being rejected at the first character.
        const text = `:${tail}`;
        expect(matchTagRemainder(text, 0, text.length)).toEqual(reference(text));
      }),
      { numRuns: 3000 },
    );
  });

  test('a tag must end before the limit', () => {
    const text = ':i.s,560,419]';
    // The limit hides the closing "]", although the string still holds it.
    expect(matchTagRemainder(text, 0, text.length - 1)).toBeNull();
  });
});

describe('cutting text at tags', () => {
  test('each piece after an opener is tested from its start', () => {
    // Text before the first opener appears only when there is some, but each tag is followed by
    // its rest, even an empty one.
    expect(splitPhotoTags('A[img3:i.s,1,2]B[img3:bad]C[img3:j.t,3,4]', IMAGE_OPENER)).toEqual([
      { text: 'A' },
      { tag: { id: 'i', serial: 's', width: '1', height: '2' } },
      { text: 'B' },
      { text: '[img3:bad]C' },
      { tag: { id: 'j', serial: 't', width: '3', height: '4' } },
      { text: '' },
    ]);
  });

  test.each([
    ['[img3 alone', IMAGE_OPENER],
    ['price [img3] and [img3:x', IMAGE_OPENER],
    ['[stk] [stk:k]', STICKER_OPENER],
    ['[img3[img3:i.s,1', IMAGE_OPENER],
  ])('an opener that begins no tag stays text: %j', (text, opener) => {
    const pieces = splitPhotoTags(text, opener);
    // Both checks matter: no tag was found, and no character was lost in cutting.
    expect(pieces.every((piece) => 'text' in piece)).toBe(true);
    expect(pieces.map((piece) => ('text' in piece ? piece.text : '')).join('')).toBe(text);
  });

  test('a remainder cannot reach into the next opener', () => {
    // As one text the separator "[" would make "img3" the serial.
    expect(splitPhotoTags('[img3:a[img3,1,2]', IMAGE_OPENER)).toEqual([
      { text: '[img3:a' },
      { text: '[img3,1,2]' },
    ]);
  });
});

describe('arguments of the wrong type', () => {
  // An array also has `indexOf`, so only the type check turns the first case away.
  test.each([
    [['[img3:i.s,1,2]'], IMAGE_OPENER, []],
    [undefined, IMAGE_OPENER, []],
    [42, STICKER_OPENER, []],
    ['[img3:i.s,1,2]', '', [{ text: '[img3:i.s,1,2]' }]],
    ['[img3:i.s,1,2]', 3, [{ text: '[img3:i.s,1,2]' }]],
  ])('%j cut at %j ends', (text, opener, pieces) => {
    expect(splitPhotoTags(text as string, opener as string)).toEqual(pieces);
  });
});
