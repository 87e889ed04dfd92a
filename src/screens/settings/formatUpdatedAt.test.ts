/*
 * Checks the Korean date text on a table of dates around noon, midnight and single-digit fields,
 * then on numeric and invalid input.
 */
import { formatUpdatedAt } from './formatUpdatedAt';

// Dates are built in local time, so the table holds in every time zone.
describe('formatUpdatedAt', () => {
  // The Date constructor counts months from zero, so 2 is March and 11 is December.
  test.each([
    [new Date(2019, 2, 5, 14, 7, 9), '2019.03.05. 오후 02:07:09'],
    [new Date(2019, 2, 31, 0, 5, 0), '2019.03.31. 오전 00:05:00'],
    [new Date(2019, 2, 31, 12, 30, 0), '2019.03.31. 오후 00:30:00'],
    [new Date(2019, 2, 31, 11, 59, 59), '2019.03.31. 오전 11:59:59'],
    [new Date(2019, 2, 31, 23, 59, 59), '2019.03.31. 오후 11:59:59'],
    [new Date(2020, 0, 1, 1, 2, 3), '2020.01.01. 오전 01:02:03'],
    [new Date(2020, 11, 25, 9, 0, 0), '2020.12.25. 오전 09:00:00'],
  ])('%p shows %p', (date, text) => {
    expect(formatUpdatedAt(date)).toBe(text);
  });

  test('a number is a millisecond time stamp', () => {
    const date = new Date(2019, 2, 5, 14, 7, 9);
    // The same instant as the table's first row, so both input forms must agree.
    expect(formatUpdatedAt(date.getTime())).toBe('2019.03.05. 오후 02:07:09');
  });

  test('a time stamp that is no date shows nothing rather than "NaN"', () => {
    expect(formatUpdatedAt(Number.NaN)).toBe('');
  });
});
