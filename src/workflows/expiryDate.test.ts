/*
 * Pins the one-year step at its calendar edges; Date counts months from zero, so 11 is December.
 */
import { oneYearAhead } from './expiryDate';

describe('oneYearAhead', () => {
  test.each([
    [new Date(2025, 11, 17, 9, 30), 'Thu Dec 17 2026'],
    [new Date(2028, 1, 29, 23, 59), 'Thu Mar 01 2029'],
    [new Date(2026, 0, 5, 0, 0), 'Tue Jan 05 2027'],
    [new Date(2027, 1, 28, 12, 0), 'Mon Feb 28 2028'],
  ])('%p gives %p', (now, expected) => {
    expect(oneYearAhead(now)).toBe(expected);
  });
});
