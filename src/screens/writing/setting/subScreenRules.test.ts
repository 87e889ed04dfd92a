/*
 * Checks the rules that decide what the link, location and selection sub-screens start on and
 * return. Each confirmation gives either `ok` with the parameters to hand back or a message saying
 * why it was refused, and the cases cover both outcomes. The rules are plain functions, so no
 * screen is rendered.
 */
import { REGIONS } from './__tests__/testBoardOptions';
import {
  CHOICE_MESSAGE,
  LINK_MESSAGE,
  linkResult,
  locationResult,
  locationStart,
  REGION_MESSAGE,
  selectResult,
  selectStart,
} from './subScreenRules';

const GRANTS = [
  { name: '전체 허용', value: 0 },
  { name: '회원만', value: 1 },
];

describe('link', () => {
  test.each([
    ['https://shop.example/deal', { sitelink1: 'https://shop.example/deal' }],
    ['  http://shop.example/a?b=1 \n', { sitelink1: 'http://shop.example/a?b=1' }],
  ])('%j is returned trimmed', (text, params) => {
    expect(linkResult('sitelink1', text)).toEqual({ ok: true, params });
  });

  // Blank text, an address without a scheme and schemes other than http and https all end in the
  // same message.
  test.each([
    '',
    '   ',
    'shop.example',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'data:text/html,x',
  ])('%j is refused', (text) => {
    expect(linkResult('sitelink1', text)).toEqual({ ok: false, message: LINK_MESSAGE });
  });
});

describe('location', () => {
  // '부산' is not in the list, so the index falls back to 0, and a detail that is not a string
  // becomes ''.
  test.each([
    ['the current region', '경기', '수원', { index: 1, subLocation: '수원' }],
    ['an unknown region starts on the first', '부산', null, { index: 0, subLocation: '' }],
    ['no region yet', undefined, undefined, { index: 0, subLocation: '' }],
  ])('%s', (_name, location, subLocation, expected) => {
    expect(locationStart(REGIONS, location, subLocation)).toEqual(expected);
  });

  test('an empty list chooses nothing, and confirming asks for a region', () => {
    // The fallback to the first entry needs an entry to exist; here the index is -1, which
    // `locationResult` refuses.
    const start = locationStart([], '서울', '강남');
    expect(start.index).toBe(-1);
    expect(locationResult([], start, 1)).toEqual({ ok: false, message: REGION_MESSAGE });
  });

  test('confirming returns the region, its id, the detail text and the time', () => {
    // Index 2 is '제주' with the value 8, which goes back as `metro_id`. The time is an argument, so
    // the expected `timestamp` can be fixed.
    expect(locationResult(REGIONS, { index: 2, subLocation: '서귀포' }, 1700)).toEqual({
      ok: true,
      params: { location: '제주', subLocation: '서귀포', metro_id: 8, timestamp: 1700 },
    });
  });
});

describe('selection', () => {
  // Unlike the location start, an unmatched default gives -1 instead of the first entry, so
  // confirming is refused until something is chosen.
  test.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [5, -1],
    [null, -1],
  ])('default %j selects %d', (defaultValue, index) => {
    expect(selectStart(GRANTS, defaultValue)).toBe(index);
  });

  // Covers a negative index, an empty list and an index past the end.
  test.each([
    [-1, GRANTS],
    [0, []],
    [9, GRANTS],
  ])('index %d of %j returns nothing', (index, list) => {
    expect(selectResult(list, index, 'grant_comment')).toEqual({
      ok: false,
      message: CHOICE_MESSAGE,
    });
  });

  test('a chosen entry returns its value under the parameter name', () => {
    expect(selectResult(GRANTS, 1, 'grant_comment')).toEqual({
      ok: true,
      params: { grant_comment: 1 },
    });
  });
});
