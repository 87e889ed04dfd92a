/*
 * Checks which scanned texts count as a QR sign-in and which give null, covering both quote styles
 * and extra entries on one side, and parsing, list length and the type and content of the entries
 * on the other.
 */
import { readQrText } from './qrText';

describe('reading the QR sign-in text', () => {
  test.each([
    ['["7","123456"]', { member_no: '7', password: '123456' }],
    ["['7','123456']", { member_no: '7', password: '123456' }],
    [`["7",'123456']`, { member_no: '7', password: '123456' }],
    ['[ "12" , "654321" , "extra", 3 ]', { member_no: '12', password: '654321' }],
  ])('%s signs in', (text, expected) => {
    expect(readQrText(text)).toEqual(expected);
  });

  // Broken JSON and plain text fail in JSON.parse, while the object and JSON null parse well and
  // are turned away by the array check.
  test.each([
    ['a list of one', '["7"]'],
    ['an empty list', '[]'],
    ['plain text', 'https://example.com/qr'],
    ['broken JSON', '["7","123456"'],
    ['an object', '{"member_no":"7","password":"123456"}'],
    ['a member number that is not digits', '["seven","123456"]'],
    ['an empty member number', '["","123456"]'],
    ['a member number as a JSON number', '[7,"123456"]'],
    ['a negative member number', '["-7","123456"]'],
    ['an empty password', '["7",""]'],
    ['a password that is no text', '["7",{"a":1}]'],
    ['a list of lists', '[["7"],["123456"]]'],
    ['JSON null', 'null'],
  ])('%s is ignored', (_, text) => {
    expect(readQrText(text)).toBeNull();
  });
});
