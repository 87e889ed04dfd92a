/*
 * Checks the exact text of form bodies: `formEncode` for records of mixed values, `encodeSaveForm`
 * for the price rule laid over it, and `encodeFormComponent` for single names and values. Whole
 * strings are compared, so a change in order, escaping or omission fails a case.
 */
import { encodeFormComponent, formEncode } from './formEncoding';
import { encodeSaveForm } from './saveForm';

describe('formEncode', () => {
  // Nested names grow by one bracket per level and are escaped whole: the list under `l` yields
  // l[0][a]=1 and, for its null, l[1] with an empty value.
  test.each([
    ['unreserved characters stay', { k: 'Az09-._~' }, 'k=Az09-._~'],
    ['space and reserved characters', { k: "a b!'()*&=+/" }, 'k=a%20b%21%27%28%29%2A%26%3D%2B%2F'],
    ['Korean', { 제목: '가' }, '%EC%A0%9C%EB%AA%A9=%EA%B0%80'],
    ['booleans', { a: true, b: false }, 'a=true&b=false'],
    ['null sends the bare name', { a: null, b: 1 }, 'a=&b=1'],
    ['absent fields are left out', { a: undefined, b: 'x' }, 'b=x'],
    [
      'shortest number text',
      { a: 3, b: 12.5, c: 0.1 + 0.2, d: 1e21, e: -0 },
      'a=3&b=12.5&c=0.30000000000000004&d=1e%2B21&e=0',
    ],
    ['not-a-number', { a: NaN }, 'a=NaN'],
    ['lists', { tag: ['x', 'y'] }, 'tag%5B0%5D=x&tag%5B1%5D=y'],
    ['records', { opt: { a: 1, b: 'z' } }, 'opt%5Ba%5D=1&opt%5Bb%5D=z'],
    ['nested', { l: [{ a: 1 }, null] }, 'l%5B0%5D%5Ba%5D=1&l%5B1%5D='],
    ['field order kept', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
  ])('%s', (_name, record, expected) => {
    expect(formEncode(record)).toBe(expected);
  });
});

describe('encodeSaveForm', () => {
  // Falsy prices, number 0 included, give an empty price, while the text "0" is kept. Plain
  // multiplication would drift: 1.1 * 100 is 110.00000000000001 and 19.99 * 100 is
  // 1998.9999999999998.
  test.each([
    ['absent', {}, 'price='],
    ['null', { price: null }, 'price='],
    ['empty text', { price: '' }, 'price='],
    ['false', { price: false }, 'price='],
    ['number 0', { price: 0 }, 'price='],
    ['not-a-number', { price: NaN }, 'price='],
    ['text 0', { price: '0' }, 'price=0'],
    ['text 12.5', { price: '12.5' }, 'price=1250'],
    ['number 1.1, without float error', { price: 1.1 }, 'price=110'],
    ['text 19.99, without float error', { price: '19.99' }, 'price=1999'],
    ['text with thousands separators', { price: '1,000' }, 'price=100000'],
    ['text that is no number, never NaN', { price: 'abc' }, 'price='],
  ])('price %s', (_name, params, expected) => {
    expect(encodeSaveForm(params)).toBe(expected);
  });

  // Price stands third in the input yet leads the body, with 3 written as 300.
  test('price always comes first, then the other fields in their order', () => {
    expect(encodeSaveForm({ id: 'free', subject: '제목 1', price: 3, anonymous: true })).toBe(
      'price=300&id=free&subject=%EC%A0%9C%EB%AA%A9%201&anonymous=true',
    );
  });
});

describe('encodeFormComponent', () => {
  // Undefined gives empty text here, whereas `formEncode` drops such a field. A lone surrogate
  // would make `encodeURIComponent` throw, so it goes out as U+FFFD, bytes EF BF BD.
  test.each<[unknown, string]>([
    ['a b', 'a%20b'],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    [false, 'false'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j is written %j', (value, expected) => {
    expect(encodeFormComponent(value)).toBe(expected);
  });
});
