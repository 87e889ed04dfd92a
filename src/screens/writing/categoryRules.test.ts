/*
 * Table-driven tests for the three pure rules behind choosing a category. The confirmation cases
 * feed lists, highlighted indexes and the write-screen flag through confirmCategory and compare
 * the whole result, where null means refused. The preselection cases map a handed-over value to a
 * list index, and the last group checks how two descriptions join into one line. No rendering or
 * mocking is involved, as the rules depend on their arguments alone.
 */
import type { CategoryEntry } from '../../state/writing';
import { confirmCategory, descriptionLine, preselect } from './categoryRules';

/**
 * Index 0 is a heading without a value, so real choices start at 1. One value is a number and the
 * other a text, which lets the preselection cases match across both forms.
 */
const categories: CategoryEntry[] = [
  { name: '말머리' },
  { name: '잡담', value: 1 },
  { name: '질문', value: '2' },
];
const ages: CategoryEntry[] = [{ name: '연령' }, { name: '전체', value: 10 }];
const board = { id: 'free', title: '자유게시판' };
const none = { name: '' };

describe('confirming the category', () => {
  // The columns are case name, categories, age categories, category index, age index, whether the
  // user came from the write screen, and the expected result.
  test.each<
    [string, CategoryEntry[] | null, CategoryEntry[] | null, number, number, boolean, unknown]
  >([
    ['nothing chosen', categories, ages, 0, 0, false, null],
    ['a preselection that matched nothing', categories, ages, -1, 0, false, null],
    ['lists reloading after a refocus', null, null, 2, 1, false, null],
    [
      'an index past a list that came back shorter',
      categories.slice(0, 2),
      ages,
      2,
      0,
      false,
      null,
    ],
    ['a category alone', categories, ages, 1, 0, false, { category: categories[1], board }],
    [
      'with an age category',
      categories,
      ages,
      2,
      1,
      false,
      { category: categories[2], ageCategory: ages[1], board },
    ],
    [
      'an age index past its list is left out',
      categories,
      ages,
      1,
      5,
      false,
      { category: categories[1], board },
    ],
    [
      'a board without age categories',
      categories,
      [],
      1,
      1,
      false,
      { category: categories[1], board },
    ],
    ['from the write screen: no board', categories, ages, 1, 0, true, { category: categories[1] }],
    ['a board without categories needs no choice', [], [], 0, 0, false, { category: none, board }],
    ['the same from the write screen', [], [], 0, 0, true, { category: none }],
  ])('%s', (_case, list, ageList, item, subItem, fromMain, result) => {
    // toEqual compares the whole object, so a board or age category that should have been left out
    // fails the case.
    expect(
      confirmCategory({ categories: list, ageCategories: ageList }, item, subItem, board, fromMain),
    ).toEqual(result);
  });
});

describe('preselection', () => {
  test.each<[string, CategoryEntry[] | null, unknown, number]>([
    ['a matching number', categories, { value: 1 }, 1],
    ['a numeric text matches a number', categories, { value: '1' }, 1],
    ['a number matches a numeric text', categories, { value: 2 }, 2],
    ['no value: the heading', categories, {}, 0],
    ['no match', categories, { value: 9 }, -1],
    ['lists not loaded', null, { value: 1 }, -1],
  ])('%s', (_case, list, entry, index) => {
    // The cast lets entries with a text value through the number type. Value 9 matches nothing and
    // gives -1, an index that confirmCategory then refuses.
    expect(preselect(list, entry as { value?: number })).toBe(index);
  });
});

describe('description line', () => {
  test.each<[boolean, string, string, string]>([
    [true, '가벼운', '전체', '가벼운 / 전체'],
    [true, '', '전체', '전체'],
    [true, '가벼운', '', '가벼운'],
    [true, '', '', ''],
    [false, '가벼운', '전체', '가벼운'],
  ])('age categories %p, %p and %p read %p', (hasAge, desc, subDesc, line) => {
    expect(descriptionLine(hasAge, desc, subDesc)).toBe(line);
  });
});
