/*
 * Feeds navigator reports into the nav reducer and checks the reduced copy it keeps. Nested routes
 * and their params survive, and the drawer's state is worked out from the history entries.
 */
import NavActions, { INITIAL_STATE, NavSelectors, reducer } from '../nav';

/**
 * Builds a drawer report with one Root route and a stack inside it, the last name being the active
 * screen. Type, default, history and routeNames are extras that the copy must drop.
 */
const drawer = (history: unknown[], stack = ['MainScreen']) => ({
  type: 'drawer',
  key: 'drawer-1',
  index: 0,
  default: 'closed',
  history,
  routeNames: ['Root'],
  routes: [
    {
      key: 'Root-1',
      name: 'Root',
      state: {
        type: 'stack',
        index: stack.length - 1,
        routes: stack.map((name) => ({ key: `${name}-1`, name, params: { from: 'test' } })),
      },
    },
  ],
});

describe('nav state', () => {
  test('starts with Root alone and the drawer closed', () => {
    expect(INITIAL_STATE).toEqual({
      index: 0,
      routes: [{ key: 'Root', name: 'Root' }],
      isDrawerOpen: false,
    });
  });

  test('copies the route list of the navigator with the states inside it', () => {
    const state = reducer(
      INITIAL_STATE,
      NavActions.syncNavigation(drawer([], ['MainScreen', 'LoginScreen'])),
    );
    expect(state).toEqual({
      index: 0,
      isDrawerOpen: false,
      routes: [
        {
          key: 'Root-1',
          name: 'Root',
          state: {
            index: 1,
            routes: [
              { key: 'MainScreen-1', name: 'MainScreen', params: { from: 'test' } },
              { key: 'LoginScreen-1', name: 'LoginScreen', params: { from: 'test' } },
            ],
          },
        },
      ],
    });
  });

  // The newest drawer entry decides: open followed by closed reads as closed, and a history
  // without a drawer entry also reads as closed.
  test.each([
    ['no drawer entry', [{ type: 'route', key: 'Root-1' }], false],
    [
      'an open entry',
      [
        { type: 'route', key: 'Root-1' },
        { type: 'drawer', status: 'open' },
      ],
      true,
    ],
    [
      'a later closed entry',
      [
        { type: 'drawer', status: 'open' },
        { type: 'drawer', status: 'closed' },
      ],
      false,
    ],
  ])('the drawer with %s', (_name, history, open) => {
    const state = reducer(INITIAL_STATE, NavActions.syncNavigation(drawer(history)));
    expect(NavSelectors.isDrawerOpen({ nav: state })).toBe(open);
  });

  test('a report that is not a navigator state changes nothing', () => {
    // Both an absent report and one whose routes are no list must return the same slice object,
    // keeping the last known routes.
    expect(reducer(INITIAL_STATE, NavActions.syncNavigation(undefined))).toBe(INITIAL_STATE);
    expect(reducer(INITIAL_STATE, NavActions.syncNavigation({ routes: 'x' }))).toBe(INITIAL_STATE);
  });
});
