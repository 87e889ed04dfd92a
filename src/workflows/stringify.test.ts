/*
 * Checks that stringify gives the same text as JSON.stringify while no object repeats, and that a
 * repeated object is dropped, whether it closes a loop or is merely shared. What a drop looks like
 * depends on where it happens: the key vanishes from a record, while a list keeps the place as
 * null.
 */
import { stringify } from './stringify';

describe('stringify', () => {
  test.each([
    ['a number', 3, '3'],
    ['a text with quotes', 'say "hi"', '"say \\"hi\\""'],
    ['null', null, 'null'],
    ['a list of records', [{ a: 1 }, { b: [2, 3] }], '[{"a":1},{"b":[2,3]}]'],
    ['a date through toJSON', new Date(0), '"1970-01-01T00:00:00.000Z"'],
  ])('writes %s as standard JSON', (_name, value, expected) => {
    expect(stringify(value)).toBe(expected);
    expect(stringify(value)).toBe(JSON.stringify(value));
  });

  test('leaves out undefined like standard JSON', () => {
    expect(stringify(undefined)).toBeUndefined();
    expect(stringify([undefined, 1])).toBe('[null,1]');
    expect(stringify({ a: undefined, b: 1 })).toBe('{"b":1}');
  });

  test('omits a record that holds itself instead of throwing', () => {
    const record: Record<string, unknown> = { name: 'a' };
    // The replacer sees the outer record first and marks it as seen, so self is already a repeat
    // when reached.
    record.self = record;
    expect(stringify(record)).toBe('{"name":"a"}');
  });

  test('writes null for a list that holds itself', () => {
    const list: unknown[] = [1];
    list.push(list);
    expect(stringify(list)).toBe('[1,null]');
  });

  test('writes a sub-record met under two names only under the first', () => {
    const shared = { id: 7 };
    expect(stringify({ first: shared, second: shared })).toBe('{"first":{"id":7}}');
  });

  test('a repeat among siblings in a list is written null', () => {
    const shared = { id: 7 };
    expect(stringify([shared, shared, { id: 8 }])).toBe('[{"id":7},null,{"id":8}]');
  });

  // Repeats are found by identity, not by content.
  test('equal but distinct records are both written', () => {
    expect(stringify([{ id: 7 }, { id: 7 }])).toBe('[{"id":7},{"id":7}]');
  });
});
