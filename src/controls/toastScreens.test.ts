/*
 * Tables of cases pin down two pure functions: which route key counts as the screen in front, and
 * after how many screen moves a toast is stale.
 */
import { focusedRouteKey, hasOutlivedItsScreen } from './toastScreens';

describe('focusedRouteKey', () => {
  test.each([
    [undefined, ''],
    [{ index: 0, routes: [] }, ''],
    [{ index: 0, routes: [{ key: 'Root', name: 'Root' }] }, 'Root'],
    [
      {
        index: 0,
        routes: [
          {
            key: 'Root',
            name: 'Root',
            state: {
              index: 1,
              routes: [
                { key: 'main', name: 'MainScreen' },
                { key: 'setting', name: 'SettingScreen' },
              ],
            },
          },
        ],
      },
      'setting',
    ],
    [
      { index: 0, routes: [{ key: 'Root', name: 'Root', state: { index: 0, routes: [] } }] },
      'Root',
    ],
  ])('%j is in front: %p', (tree, key) => {
    // An inner navigator without routes yields '', so the last case falls back to the key of the
    // route holding it.
    expect(focusedRouteKey(tree)).toBe(key);
  });
});

// One move is tolerated: 4 - 3 = 1 keeps the toast, 5 - 3 = 2 drops it.
test.each([
  [3, 3, false],
  [3, 4, false],
  [3, 5, true],
])('a toast shown at move %p is gone at move %p: %p', (shownAt, now, gone) => {
  expect(hasOutlivedItsScreen(shownAt, now)).toBe(gone);
});
