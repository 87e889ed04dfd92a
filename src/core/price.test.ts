/*
 * Pins both directions of the price conversion as input and output tables, then chains them to
 * show that no digit is lost.
 */
import { priceFromHundredths, priceToHundredths } from './price';

describe('priceToHundredths', () => {
  // The number 0 counts as empty and gives '', while the text '0' is a typed price and gives '0'.
  // Null marks text that is no price.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    [0, ''],
    [false, ''],
    ['0', '0'],
    ['15', '1500'],
    ['12.5', '1250'],
    ['1.1', '110'],
    ['19.99', '1999'],
    ['0.01', '1'],
    ['1,000', '100000'],
    ['1,234,567.8', '123456780'],
    [' 7 ', '700'],
    [15, '1500'],
    [19.99, '1999'],
    ['abc', null],
    ['1000원', null],
    ['1,00', null],
    ['1.234', null],
    ['-5', null],
    ['1e3', null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
  ])('%j -> %j', (value, expected) => {
    expect(priceToHundredths(value)).toBe(expected);
  });
});

describe('priceFromHundredths', () => {
  test.each([
    ['1999', '19.99'],
    [1999, '19.99'],
    ['1500', '15'],
    ['1250', '12.5'],
    ['5', '0.05'],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['12.5', ''],
    ['abc', ''],
  ])('%j -> %j', (stored, expected) => {
    expect(priceFromHundredths(stored)).toBe(expected);
  });

  // For '0.07' the digits go out as '7', are padded to '007' and split into '0' and '07'.
  test('a shown price survives the way to the site and back', () => {
    for (const shown of ['19.99', '0.07', '1234.5', '15']) {
      expect(priceFromHundredths(priceToHundredths(shown))).toBe(shown);
    }
  });
});
