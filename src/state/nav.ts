import type { AppAction } from '../core/actions';

/* ------------- State ------------- */

export type NavRoute = { key: string; name: string; params?: Record<string, unknown> };
export type NavState = { index: number; routes: NavRoute[]; isDrawerOpen: boolean };

/* ------------- Initial State ------------- */

export const INITIAL_STATE: NavState = {
  index: 0,
  routes: [{ key: 'Root', name: 'Root' }],
  isDrawerOpen: false,
};

// Kept in step with the navigator by the navigation layer.
export function reducer(state: NavState = INITIAL_STATE, _action: AppAction): NavState {
  return state;
}
