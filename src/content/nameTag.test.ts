/*
 * Pins down which characters a name may hold and how markers are found in a text. The helper puts
 * one character inside a marker and asks both the quick body check and the finder; the later tests
 * cover offsets, the split into number and name, and near misses.
 */
import { findNameMarkers, hasNameMarkers } from './nameTag';

const isNameChar = (char: string): boolean => {
  // The quick check needs no closing bracket, so "[myname:7,a" satisfies it even when the
  // character is refused. The finder's result is what decides here.
  const text = `[myname:7,a${char}b]`;
  return hasNameMarkers(text) && findNameMarkers(text)[0]?.name === `a${char}b`;
};

describe('name characters', () => {
  // Several rows sit on either side of a range edge, such as U+3130 and U+3131. The syllable
  // U+D7A3 is refused because the range ends at U+D79D.
  test.each([
    ['a', true],
    ['Z', true],
    ['0', true],
    ['\u3131', true],
    ['\u3130', false],
    ['가', true],
    ['\u4e00', true],
    ['\uD79D', true],
    ['\uD79E', false],
    ['힣', false],
    ['\u017F', true],
    ['\u0180', false],
    ['\u026A', true],
    ['\u029D', true],
    ['\u13A0', true],
    ['\u139F', false],
    ['\u13EF', true],
    ['\u13F0', false],
    ['\u1C88', true],
    ['\u212A', true],
    ['\u212B', false],
    [' ', false],
    ['_', false],
    ['é', false],
    ['😀', false],
  ])('%j is a name character: %s', (char, expected) => {
    expect(isNameChar(char)).toBe(expected);
  });
});

describe('name markers', () => {
  test('each marker keeps its own member number and name', () => {
    const text = 'a[myname:7,kim]b[myname:8,lee]c';
    // The end is exclusive: a 14-character marker starting at 1 ends at 15, where "b" stands.
    expect(findNameMarkers(text)).toEqual([
      { start: 1, end: 15, userId: '7', name: 'kim' },
      { start: 16, end: 30, userId: '8', name: 'lee' },
    ]);
  });

  test.each([
    ['no marker names a member and a name', '[myname:,] [myname:7,]', false],
    ['a marker without its closing bracket still counts', '[myname:7,kim', true],
  ])('the body is read for markers when %s', (_case, text, expected) => {
    expect(hasNameMarkers(text)).toBe(expected);
  });

  test.each([
    ['[myname:7,kim,x]', { userId: '7', name: 'kim,x' }],
    ['[myname:,]', { userId: '', name: '' }],
  ])('%s splits at its first comma', (text, expected) => {
    expect(findNameMarkers(text)).toEqual([{ start: 0, end: text.length, ...expected }]);
  });

  // In turn: no comma, a space, a character past the range, an empty body, and a capital letter,
  // since the match is case-sensitive.
  test.each(['[myname:kim]', '[myname:7,kim lee]', '[myname:7,힣]', '[myname:]', '[myName:7,kim]'])(
    '%s is no marker',
    (text) => {
      expect(findNameMarkers(text)).toEqual([]);
    },
  );
});
