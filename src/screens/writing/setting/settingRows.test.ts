/*
 * Checks how option records and a setting record become display rows, and how each kind of row
 * picks its value. The first group runs `settingRows` over whole option lists; the second calls
 * the helpers for choices, toggles and the selection start directly with present, missing and
 * mistyped values.
 */
import type { OptionRecord } from '../../../state/writeUI';
import { NOTICE_OPTION, TEST_BOARD_OPTIONS } from './__tests__/testBoardOptions';
import { initialSettingRecord } from './settingRecord';
import { isToggleOn, selectionStart, settingRows, shownChoice } from './settingRows';

/**
 * The cast hides a failed lookup: a misspelt name yields undefined and fails later, inside the
 * function being tested.
 */
const byName = (name: string) =>
  TEST_BOARD_OPTIONS.find((option) => option.parameter_name === name) as OptionRecord;

describe('rows of the test board', () => {
  test('one row per option in the server order, the defaults shown', () => {
    const record = initialSettingRecord(TEST_BOARD_OPTIONS, {});
    const rows = settingRows(TEST_BOARD_OPTIONS, record).map(({ option, ...row }) => row);
    // The outer array fixes the number and order of the rows, while `objectContaining` leaves
    // fields not listed here, such as `title`, unchecked.
    expect(rows).toEqual([
      expect.objectContaining({
        kind: 'selection',
        name: 'grant_read',
        shown: '전체 공개',
        information: expect.any(String),
      }),
      expect.objectContaining({
        kind: 'selection',
        name: 'grant_comment',
        shown: '전체 허용',
        information: null,
      }),
      expect.objectContaining({ kind: 'toggle', name: 'allow_share', isOn: true }),
      expect.objectContaining({ kind: 'toggle', name: 'hasright', isOn: false }),
      expect.objectContaining({ kind: 'link', name: 'sitelink1', value: '' }),
      expect.objectContaining({ kind: 'link', name: 'sitelink2', value: '' }),
      expect.objectContaining({
        kind: 'text_input',
        name: 'price',
        value: '',
        keyboard: 'numeric',
        placeholder: '숫자만 입력 (원)',
      }),
      expect.objectContaining({
        kind: 'metro',
        name: 'metro_id',
        location: null,
        subLocation: null,
      }),
    ]);
  });

  test('an option of an unknown type has no row; a text input other than price types text', () => {
    // No case handles 'calendar', so the first option is skipped and `rows[0]` belongs to the
    // second. The held number 7 is shown as the text '7'.
    const options = [
      { type: 'calendar', parameter_name: 'date' },
      { type: 'text_input', parameter_name: 'tag', place_holder: '태그' },
    ];
    const rows = settingRows(options, { tag: 7 });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ kind: 'text_input', value: '7', keyboard: 'default' });
  });
});

describe('row values', () => {
  // 7 matches no entry, so the lookup falls back to the default 0 and its name; null takes the
  // same path.
  test.each([
    // [current value, shown name]
    [1, '회원 공개'],
    ['1', '회원 공개'],
    [7, '전체 공개'],
    [null, '전체 공개'],
  ])('grant_read %j shows %j', (current, shown) => {
    expect(shownChoice(byName('grant_read'), current)).toBe(shown);
  });

  test('a selection without a matching entry or default shows nothing', () => {
    // Three steps down the fallback: 'gone' is unknown, so the default 'none' supplies the name;
    // then the default is unknown too; then there is no list to search, and even 'top' finds
    // nothing.
    expect(shownChoice(NOTICE_OPTION, 'gone')).toBe('없음');
    expect(shownChoice({ ...NOTICE_OPTION, default_value: 'gone' }, 'gone')).toBeNull();
    expect(shownChoice({ ...NOTICE_OPTION, list: undefined }, 'top')).toBeNull();
  });

  // Off is whatever fails to match `on_value`; the option's `off_value` plays no part.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('a toggle with on_value 1 and value %j is on: %s', (current, on) => {
    expect(isToggleOn(byName('allow_share'), current)).toBe(on);
  });

  test.each([
    [2, 2],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('the selection screen starts on %j -> %j', (current, start) => {
    const option = { ...byName('grant_comment'), default_value: 0 };
    expect(selectionStart(option, current)).toBe(start);
    // With default 1 the held 0 also yields 1, because zero counts as no choice just as '' and
    // null do. Only 2 is kept.
    expect(selectionStart({ ...option, default_value: 1 }, current)).toBe(current === 2 ? 2 : 1);
  });
});
