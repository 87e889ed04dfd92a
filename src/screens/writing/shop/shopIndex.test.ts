/*
 * Checks the pure functions behind the shop list without rendering anything: text search, grouping
 * by first character, and the row positions handed to a sectioned list. The grouping tests reduce
 * sections to key and name pairs, so that a failure shows the order at a glance.
 */
import type { ShopEntry } from '../../../state/writeUI';
import { filterShops, groupShops, sectionItemLayout, shopSections } from './shopIndex';

/**
 * The value defaults to the name, since search and grouping look at the name alone.
 */
const shop = (name: string, value: number | string = name): ShopEntry => ({ name, value });
const names = (list: readonly ShopEntry[]) => list.map((entry) => entry.name);
const keysAndNames = (list: readonly ShopEntry[]) =>
  groupShops(list).map((section) => [section.key, names(section.data)]);

describe('search', () => {
  // 'ab' opens 'Abc Mall' and closes 'Lab', and '나' opens one Korean name and is the second
  // syllable of another, so matches at different places are covered.
  const shops = [shop('Abc Mall'), shop('Lab'), shop('Zeta'), shop('가나다몰'), shop('나래마켓')];

  test.each([
    ['ab', ['Abc Mall', 'Lab']],
    ['AB', ['Abc Mall', 'Lab']],
    ['  ab ', ['Abc Mall', 'Lab']],
    ['나', ['가나다몰', '나래마켓']],
    ['마켓', ['나래마켓']],
    ['', ['Abc Mall', 'Lab', 'Zeta', '가나다몰', '나래마켓']],
    [null, ['Abc Mall', 'Lab', 'Zeta', '가나다몰', '나래마켓']],
    ['없음', []],
  ])('%j keeps %j', (query, expected) => {
    expect(names(filterShops(shops, query))).toEqual(expected);
  });

  // Each query occurs in exactly one of the six names. Compiled as a pattern, '(', '[', '+' and
  // the lone backslash would throw, and 'a|z' would match several names.
  test.each(['.*', 'a|z', '(', '[', '\\', '+'])('%j is plain text, never a pattern', (query) => {
    const odd = [
      shop('Dot.*Star'),
      shop('a|z'),
      shop('Open(Paren'),
      shop('[box]'),
      shop('Back\\slash'),
      shop('C++ Shop'),
    ];
    const found = filterShops(odd, query);
    expect(found.every((entry) => entry.name.includes(query))).toBe(true);
    expect(found).toHaveLength(1);
  });
});

describe('grouping', () => {
  test('by the first character lower-cased, each group in the server order', () => {
    expect(keysAndNames([shop('banana'), shop('apple'), shop('Avocado')])).toEqual([
      ['a', ['apple', 'Avocado']],
      ['b', ['banana']],
    ]);
  });

  // Plain string comparison gives this order, because digits have lower character codes than Latin
  // letters, and those lower ones than Hangul syllables. '가람상점' stays ahead of '가나다몰' since a
  // group keeps its input order.
  test('Korean and Latin names: digits first, then Latin, then Hangul syllables', () => {
    expect(
      keysAndNames([
        shop('가람상점'),
        shop('Maple'),
        shop('가나다몰'),
        shop('7-Eleven'),
        shop('나래'),
      ]),
    ).toEqual([
      ['7', ['7-Eleven']],
      ['m', ['Maple']],
      ['가', ['가람상점', '가나다몰']],
      ['나', ['나래']],
    ]);
  });

  // Leading spaces are skipped for the key but kept in the name. The emoji takes two UTF-16 units,
  // so a key cut at one unit would hold half a character.
  test('odd names: leading spaces, an emoji, a one-letter name', () => {
    expect(keysAndNames([shop('  zeta'), shop('🍎 Fruit'), shop('Q')])).toEqual([
      ['q', ['Q']],
      ['z', ['  zeta']],
      ['🍎', ['🍎 Fruit']],
    ]);
  });

  test('an empty list gives no sections; deleting the search shows every shop again', () => {
    const all = [shop('Abc Mall'), shop('Lab'), shop('banana')];
    expect(groupShops([])).toEqual([]);
    expect(shopSections(all, 'lab').map((s) => s.key)).toEqual(['l']);
    expect(shopSections(all, '').flatMap((s) => names(s.data))).toEqual([
      'Abc Mall',
      'banana',
      'Lab',
    ]);
  });
});

// With rows 30 high, indexes 0 to 3 are the first section's heading, two rows and footer, and 4 to
// 6 are the second's. Index 5 is therefore the third row, at 60. Index 9 lies past the end and
// gets the total height, 90.
describe('row positions', () => {
  const sections = [{ data: [1, 2] }, { data: [3] }];
  test.each([
    // flattened index: heading, rows, footer per section
    [0, { length: 0, offset: 0 }],
    [1, { length: 30, offset: 0 }],
    [2, { length: 30, offset: 30 }],
    [3, { length: 0, offset: 60 }],
    [4, { length: 0, offset: 60 }],
    [5, { length: 30, offset: 60 }],
    [6, { length: 0, offset: 90 }],
    [9, { length: 0, offset: 90 }],
  ])('index %d', (index, expected) => {
    expect(sectionItemLayout(sections, 30, index)).toEqual({ ...expected, index });
  });
});
