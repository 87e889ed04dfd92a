/*
 * Checks the life of a setting record: looking up option values, building the first record,
 * merging what a sub-screen returned and detecting changes. The cases run on the shared test board
 * options, and expected records are spread from `NEW_POST_DEFAULTS` so that a row spells out just
 * its differences. The merging and change cases share one `start` record, which the functions
 * leave untouched because they return a new object or null.
 */
import { NEW_POST_DEFAULTS, NOTICE_OPTION, TEST_BOARD_OPTIONS } from './__tests__/testBoardOptions';
import {
  getValue,
  getValueByKey,
  hasChanges,
  initialSettingRecord,
  isSameChoice,
  takeOverResult,
} from './settingRecord';

describe('option values', () => {
  // The fallback is used both when the option is missing and when the option lacks the key:
  // `grant_read` has no `place_holder`, so 'x' comes back. `metro_detail` counts as missing
  // because it sits inside the `metro` option.
  test.each([
    ['grant_read', 'default_value', 'x', 0],
    ['grant_read', 'display_name', 'x', '읽기 권한'],
    ['grant_read', 'place_holder', 'x', 'x'],
    ['missing', 'default_value', 'x', 'x'],
    ['metro_detail', 'default_value', null, null],
  ])('%s.%s (fallback %j) is %j', (name, key, fallback, expected) => {
    expect(getValueByKey(TEST_BOARD_OPTIONS, name, key, fallback)).toBe(expected);
  });

  test('getValue reads the default', () => {
    expect(getValue(TEST_BOARD_OPTIONS, 'allow_share', null)).toBe(1);
  });

  // Numbers and strings are compared by their text, so 1 equals '1', but 0 becomes '0' and differs
  // from ''. Null, undefined and booleans match by strict equality alone, which keeps 0 apart from
  // null and 1 from true.
  test.each([
    [1, 1, true],
    [1, '1', true],
    ['top', 'top', true],
    [0, '', false],
    [0, null, false],
    [null, undefined, false],
    [1, true, false],
  ])('%j and %j are the same choice: %s', (a, b, same) => {
    expect(isSameChoice(a, b)).toBe(same);
  });
});

describe('the record the screen starts from', () => {
  // Held values are kept in the type they came in: `metro_id` '8' stays text although it matches
  // the entry with the number 8. With 99 no entry matches, so the record gets no `location` at
  // all. `notice_level` is dropped because the record is built from a fixed set of field names.
  test.each([
    ['a new post: every default, no region', {}, { ...NEW_POST_DEFAULTS }],
    ['nothing handed over', undefined, { ...NEW_POST_DEFAULTS }],
    [
      'the write screen record wins over the defaults',
      { grant_read: 1, price: '15', sitelink1: 'https://a.example/' },
      { ...NEW_POST_DEFAULTS, grant_read: 1, price: '15', sitelink1: 'https://a.example/' },
    ],
    [
      'a held region names its entry, also as text',
      { metro_id: '8', subLocation: '서귀포' },
      { ...NEW_POST_DEFAULTS, metro_id: '8', location: '제주', subLocation: '서귀포' },
    ],
    [
      'a modified post brings the detail text as metro_detail',
      { metro_id: 2, metro_detail: '수원' },
      { ...NEW_POST_DEFAULTS, metro_id: 2, location: '경기', subLocation: '수원' },
    ],
    [
      'a region that is not in the list names nothing',
      { metro_id: 99 },
      { ...NEW_POST_DEFAULTS, metro_id: 99 },
    ],
    [
      'the counted switches and other fields as held',
      { announce: 1, closeVote: 1, notice_level: 'top' },
      { ...NEW_POST_DEFAULTS, announce: 1, closeVote: 1 },
    ],
    ['a held null stays null', { allow_share: null }, { ...NEW_POST_DEFAULTS, allow_share: null }],
  ])('%s', (_name, received, expected) => {
    expect(initialSettingRecord(TEST_BOARD_OPTIONS, received)).toEqual(expected);
  });

  test('a price default from the server is in hundredths and shows as the price', () => {
    // 150000 hundredths become '1500'. The conversion applies to the default alone; a price the
    // write screen already holds is in display form, and dividing it again would shrink it on each
    // visit.
    const options = [{ type: 'text_input', parameter_name: 'price', default_value: 150000 }];
    expect(initialSettingRecord(options, {}).price).toBe('1500');
    expect(initialSettingRecord(options, { price: '99.5' }).price).toBe('99.5');
  });

  test('an option list that is no list gives the nulls and zeros', () => {
    expect(initialSettingRecord(null, {})).toMatchObject({ grant_read: null, announce: 0 });
  });
});

describe('taking over what a sub-screen returned', () => {
  // `takeOverResult` accepts a plain parameter only if an option names it, so the notice option
  // has to be in this list for `notice_level` to be taken over.
  const options = [...TEST_BOARD_OPTIONS, NOTICE_OPTION];
  const start = initialSettingRecord(options, { sitelink1: 'https://one.example/' });

  // The last column holds the expected changes over `start`. `timestamp` vanishes because no
  // option has that name. With a detail alone, `location` and `metro_id` are filled from the held
  // record; `location` is then undefined, which `toEqual` treats as absent.
  test.each([
    [
      'a link for sitelink2 leaves sitelink1',
      { sitelink2: 'https://two.example/' },
      { sitelink2: 'https://two.example/' },
    ],
    ['a selection for grant_read', { grant_read: 1 }, { grant_read: 1 }],
    ['a selection for grant_comment', { grant_comment: 2 }, { grant_comment: 2 }],
    ['a selection the server added', { notice_level: 'top' }, { notice_level: 'top' }],
    [
      'a region with its detail and id',
      { location: '서울', subLocation: '강남', metro_id: 1, timestamp: 5 },
      { location: '서울', subLocation: '강남', metro_id: 1 },
    ],
    [
      'a detail alone keeps the region held',
      { subLocation: '마포' },
      { subLocation: '마포', metro_id: null },
    ],
  ])('%s', (_name, params, changes) => {
    expect(takeOverResult(start, params, options)).toEqual({ ...start, ...changes });
  });

  // Null, not an equal copy, is the answer when nothing differs, so a caller can tell that there
  // is nothing to update.
  test.each([
    ['no parameters', undefined],
    ['only a time stamp', { timestamp: 9 }],
    ['a name no option has', { unknown_field: 1 }],
    ['the values it already holds', { sitelink1: 'https://one.example/', grant_read: 0 }],
    ['absent values', { sitelink2: undefined }],
  ])('%s change nothing', (_name, params) => {
    expect(takeOverResult(start, params, options)).toBeNull();
  });

  test('changes are told apart from the start', () => {
    expect(hasChanges(start, { ...start })).toBe(false);
    expect(hasChanges(start, { ...start, grant_read: 1 })).toBe(true);
    // `start` has no `notice_level` key, so this difference is found only because the keys of both
    // records are compared.
    expect(hasChanges(start, { ...start, notice_level: 'top' })).toBe(true);
  });
});
