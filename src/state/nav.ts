import { createActions, createReducer } from '../core/actions';

/* ------------- State ------------- */

// A read-only copy of the navigator's state: the drawer's routes (each with the state of the
// navigator it holds) and whether the drawer is open. The navigator owns the real state.
export type NavTree = { index: number; routes: NavRoute[] };
export type NavRoute = {
  key: string;
  name: string;
  params?: Record<string, unknown>;
  state?: NavTree;
};
export type NavState = NavTree & { isDrawerOpen: boolean };

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  syncNavigation: [state: unknown];
}>({
  syncNavigation: ['state'],
});

export const NavTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: NavState = {
  index: 0,
  routes: [{ key: 'Root', name: 'Root' }],
  isDrawerOpen: false,
};

/* ------------- Reducers ------------- */

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function copyTree(value: unknown): NavTree | undefined {
  if (!isFields(value) || !Array.isArray(value.routes)) return undefined;
  const routes = value.routes.filter(isFields).map(copyRoute);
  const index = typeof value.index === 'number' ? value.index : routes.length - 1;
  return { index, routes };
}

function copyRoute(route: Fields): NavRoute {
  const copy: NavRoute = { key: String(route.key ?? route.name), name: String(route.name) };
  if (isFields(route.params)) copy.params = route.params;
  const state = copyTree(route.state);
  if (state) copy.state = state;
  return copy;
}

// The drawer records open and close in its history; the latest entry wins.
function drawerIsOpen(value: Fields): boolean {
  const history = Array.isArray(value.history) ? value.history : [];
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const entry: unknown = history[i];
    if (isFields(entry) && entry.type === 'drawer') return entry.status === 'open';
  }
  return value.default === 'open';
}

const syncNavigation = (state: NavState, action: { state?: unknown }): NavState => {
  const tree = copyTree(action.state);
  if (!tree || !isFields(action.state)) return state;
  return { ...tree, isDrawerOpen: drawerIsOpen(action.state) };
};

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<NavState>(INITIAL_STATE, {
  [Types.SYNC_NAVIGATION]: syncNavigation,
});

/* ------------- Selectors ------------- */

type WithNav = { nav: NavState };

export const NavSelectors = {
  isDrawerOpen: (state: WithNav) => state.nav.isDrawerOpen,
  routes: (state: WithNav) => state.nav.routes,
};
