/*
 * Checks that the suffix is left out only when the name, trailing spaces ignored, already ends in
 * it.
 */
import { honorificFor } from './honorific';

describe('honorificFor', () => {
  test.each([
    ['kim', '님'],
    ['라크스퍼', '님'],
    ['손님', ''],
    ['관리자님', ''],
    ['손님 ', ''],
    ['님프', '님'],
    ['', '님'],
  ])('%p takes %p', (name, suffix) => {
    expect(honorificFor(name)).toBe(suffix);
  });
});
