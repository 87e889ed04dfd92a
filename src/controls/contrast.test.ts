/*
 * Tests the contrast formula on known pairs, then uses it to hold the palette to the minimum each
 * use needs.
 */
import { Colors } from './Colors';
import { contrastRatio } from './contrast';

// Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1. The third pair
// falls just short of 4.5.
test.each([
  ['#000000', '#ffffff', 21],
  ['#fff', '#fff', 1],
  ['#777777', '#ffffff', 4.48],
])('%s on %s has the ratio %p', (foreground, background, ratio) => {
  expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
});

// Text needs 4.5:1; placeholders, borders and other parts of controls 3:1.
describe('the palette reads well where the screens use it', () => {
  // Placeholders use the same pair as secondary text, so the stricter 4.5 row decides how light
  // that grey may get.
  test.each([
    ['grey secondary text', Colors.gray, Colors.white, 4.5],
    ['grey group titles of the side menu', Colors.gray, Colors.lightGray, 4.5],
    ['titles and labels', Colors.title, Colors.white, 4.5],
    ['placeholders', Colors.gray, Colors.white, 3],
    ['"완료" on the write screen', Colors.darkPink, Colors.white, 4.5],
    ['"등록", "로그인" and "확인" on their filled buttons', Colors.white, Colors.darkPink, 4.5],
    ['the "대표" badge', Colors.white, Colors.darkPink, 4.5],
    ['error texts', Colors.error, Colors.white, 4.5],
    ['links and the share sheet buttons', Colors.blue, Colors.white, 4.5],
  ])('%s', (_use, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
