import { getNavigationStack, trackScreen, type NavigationTree } from './trackScreen';

const stack = (...names: string[]): NavigationTree => ({
  index: names.length - 1,
  routes: names.map((name) => ({ key: `${name}-key`, name })),
});

describe('getNavigationStack', () => {
  test('is absent for an absent or empty state', () => {
    expect(getNavigationStack(undefined)).toBeUndefined();
    expect(getNavigationStack(null)).toBeUndefined();
    expect(getNavigationStack({ index: 0, routes: [] })).toBeUndefined();
  });

  test('follows the active routes down to the innermost one', () => {
    const inner = stack('SettingMain', 'SavedPost');
    const state: NavigationTree = {
      index: 0,
      routes: [
        {
          key: 'Root',
          name: 'Root',
          state: {
            index: 1,
            routes: [
              { key: 'm', name: 'MainScreen' },
              { key: 's', name: 'SettingScreen', state: inner },
            ],
          },
        },
      ],
    };
    expect(getNavigationStack(state)).toEqual({
      name: 'SavedPost',
      key: 'SavedPost-key',
      stack: inner.routes,
    });
  });

  test('takes the route at the index, not the last one', () => {
    expect(getNavigationStack({ index: 0, routes: stack('A', 'B').routes })?.name).toBe('A');
  });

  test('a route whose navigator has no state yet is the innermost', () => {
    const state = { index: 0, routes: [{ key: 'r', name: 'Root', state: undefined }] };
    expect(getNavigationStack(state)?.name).toBe('Root');
  });
});

describe('trackScreen', () => {
  const track = (previous?: NavigationTree, next?: NavigationTree) => {
    const push = jest.fn();
    const pop = jest.fn();
    trackScreen(previous, next, push, pop);
    return { push: push.mock.calls, pop: pop.mock.calls };
  };

  test.each([
    [
      'a pushed screen is pushed',
      stack('MainScreen'),
      stack('MainScreen', 'LoginScreen'),
      [['LoginScreen']],
      [],
    ],
    [
      'a removed screen is popped',
      stack('MainScreen', 'LoginScreen'),
      stack('MainScreen'),
      [],
      [['LoginScreen']],
    ],
    [
      'a replaced screen pops the old name',
      stack('SplashScreen'),
      stack('MainScreen'),
      [],
      [['SplashScreen']],
    ],
    [
      'popping to the top pops the screen that was shown',
      stack('MainScreen', 'LoginScreen', 'WritingScreen'),
      stack('MainScreen'),
      [],
      [['WritingScreen']],
    ],
  ])('%s', (_name, previous, next, push, pop) => {
    expect(track(previous, next)).toEqual({ push, pop });
  });

  test('changes that keep the same screen active are no transition', () => {
    const before = stack('MainScreen');
    const withParams: NavigationTree = {
      index: 0,
      routes: [{ key: 'MainScreen-key', name: 'MainScreen' }],
    };
    expect(track(before, withParams)).toEqual({ push: [], pop: [] });
  });

  test('without both states nothing is recorded', () => {
    expect(track(undefined, stack('MainScreen'))).toEqual({ push: [], pop: [] });
    expect(track(stack('MainScreen'), undefined)).toEqual({ push: [], pop: [] });
  });

  test('push and pop default to doing nothing', () => {
    expect(() => trackScreen(stack('A'), stack('A', 'B'))).not.toThrow();
  });
});
