/*
 * Checks how formDescriptionOf turns a server answer into a form: what is no record gives
 * undefined, option lists lose entries that are no records, and the default values of memo and
 * thumbnail become text. Fields outside those rules have to come through unchanged.
 */
import { formDescriptionOf } from './writeComponents';

/**
 * The parameter name matters: an option under a name outside the text defaults would be returned
 * untouched, whatever its value.
 */
const memo = (default_value: unknown) => ({ parameter_name: 'memo', default_value });

describe('formDescriptionOf', () => {
  test.each([
    ['no record', 'text', undefined],
    ['a list', [], undefined],
    ['null', null, undefined],
  ])('%s is no form', (_name, data, expected) => {
    expect(formDescriptionOf(data)).toBe(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['a text body stays', '<p>본문</p>', '<p>본문</p>'],
    ['a number becomes its text', 12, '12'],
    ['a record is no body', { html: 'x' }, ''],
    ['a list is no body', ['x'], ''],
    ['true is no body', true, ''],
    ['null stays as no value', null, null],
  ])('memo default: %s', (_name, value, expected) => {
    const form = formDescriptionOf({ basic_options: [memo(value)] });
    expect(form?.basic_options).toEqual([memo(expected)]);
  });

  // The same kind of bad value ends differently by field: hidden_options becomes an empty list,
  // additional_options becomes null.
  test('option lists hold only records; other fields are kept as sent', () => {
    expect(
      formDescriptionOf({
        basic_options: [memo('a'), 3, null, 'x'],
        hidden_options: { no: 1 },
        additional_options: 'junk',
        url: '/zero/p/save.php',
      }),
    ).toEqual({
      basic_options: [memo('a')],
      hidden_options: [],
      additional_options: null,
      url: '/zero/p/save.php',
    });
  });

  // Looks for the key itself, because toEqual treats a key set to undefined as missing.
  test('absent additional settings stay absent', () => {
    expect(formDescriptionOf({ basic_options: [] })).not.toHaveProperty('additional_options');
  });

  test('a thumbnail default is read like the body', () => {
    const form = formDescriptionOf({
      hidden_options: [{ parameter_name: 'thumbnail', default_value: 5 }],
    });
    expect(form?.hidden_options).toEqual([{ parameter_name: 'thumbnail', default_value: '5' }]);
  });
});
