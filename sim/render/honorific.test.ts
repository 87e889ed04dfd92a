/*
 * Checks that "님" is added once, and that a leading "님" doesn't count.
 */
import { addressed } from './honorific';

describe('addressed', () => {
  test.each([
    ['kim', 'kim님'],
    ['라크스퍼', '라크스퍼님'],
    ['손님', '손님'],
    ['관리자님', '관리자님'],
    ['님프', '님프님'],
  ])('%p is addressed as %p', (name, shown) => {
    expect(addressed(name)).toBe(shown);
  });
});
