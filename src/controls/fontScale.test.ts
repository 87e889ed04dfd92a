/*
 * Checks that scales are capped by role, that zero and NaN count as 1, and that page zoom follows
 * the body cap in percent.
 */
import { effectiveFontScale, textZoomFor } from './fontScale';

describe('effectiveFontScale', () => {
  test.each([
    [1, 'body', 1],
    [0.85, 'bar', 0.85],
    [1.3, 'body', 1.3],
    [2, 'body', 2],
    [2, 'control', 1.5],
    [2, 'bar', 1.3],
    [1.3, 'bar', 1.3],
    [1.5, 'badge', 1.2],
    [0, 'body', 1],
    [Number.NaN, 'bar', 1],
  ] as const)('scale %p as %s text draws at %p', (scale, role, expected) => {
    expect(effectiveFontScale(scale, role)).toBe(expected);
  });
});

describe('textZoomFor', () => {
  // 1.15 * 100 comes out just below 115 in floating point, so this row needs the rounding. A scale
  // of 3 stops at 200.
  test.each([
    [1, 100],
    [0.85, 85],
    [1.3, 130],
    [1.15, 115],
    [2, 200],
    [3, 200],
    [Number.NaN, 100],
  ])('font scale %p zooms site pages to %p %', (scale, zoom) => {
    expect(textZoomFor(scale)).toBe(zoom);
  });
});
