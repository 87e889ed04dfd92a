/**
 * Pins how the theme derives its sizes from the window at start. Metrics reads the window while
 * its module loads, so metricsFor loads a new copy for each test with a mocked window, and hands
 * back setWindow to change that window afterwards.
 */
type Size = { width: number; height: number };

// Loads a fresh theme module as if the client started with the given window.
function metricsFor(window: Size) {
  let loaded: typeof import('../Metrics') | undefined;
  let setWindow: (size: Size) => void = () => undefined;
  // Each load needs its own module registry, which only require() gives.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // Dimensions has to come from the same isolated registry as the theme, and the spy must be in
    // place before the theme is required, or the theme would read the unmocked window.
    const { Dimensions } = require('react-native') as typeof import('react-native');
    let current = window;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(() => ({ ...current, scale: 2, fontScale: 1 }));
    setWindow = (size) => {
      current = size;
    };
    loaded = require('../Metrics');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!loaded) throw new Error('theme did not load');
  return { Metrics: loaded.Metrics, setWindow };
}

describe('Metrics', () => {
  // For 411 the steps are the full width, then 3/4, 1/2, 1/4 and 1/8 of it: 308.25, 205.5, 102.75
  // and 51.375, each cut to a whole number.
  test('image steps of a portrait window round down', () => {
    const { Metrics } = metricsFor({ width: 411, height: 891 });
    expect(Metrics.deviceWidth).toBe(411);
    expect(Metrics.appImageSizes).toEqual([411, 308, 205, 102, 51]);
    expect(Metrics.webImageSizes).toEqual([560, 420, 280, 140, 70]);
  });

  test('screen sides are the shorter and longer window sides, even when started in landscape', () => {
    const { Metrics } = metricsFor({ width: 891, height: 411 });
    expect(Metrics.screenWidth).toBe(411);
    expect(Metrics.screenHeight).toBe(891);
    expect(Metrics.deviceWidth).toBe(891);
  });

  test('rotating the device after start changes nothing', () => {
    const { Metrics, setWindow } = metricsFor({ width: 360, height: 640 });
    // The spread is shallow, so the array is copied too; otherwise a change made in place would
    // show up on both sides of the comparison.
    const before = { ...Metrics, appImageSizes: [...Metrics.appImageSizes] };
    setWindow({ width: 640, height: 360 });
    expect(Metrics.screenWidth).toBe(360);
    // The shorter side is 360 in both orientations, so it is deviceWidth that would show a new
    // reading, as 640.
    expect(Metrics.deviceWidth).toBe(before.deviceWidth);
    expect(Metrics.appImageSizes).toEqual(before.appImageSizes);
  });
});
