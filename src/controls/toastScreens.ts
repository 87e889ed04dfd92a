import type { NavTree } from '../state/nav';

// The key of the screen in front: the focused route of the innermost navigator.
export function focusedRouteKey(tree: NavTree | undefined): string {
  const route = tree?.routes[tree.index];
  if (!route) return '';
  return route.state ? focusedRouteKey(route.state) || route.key : route.key;
}

// A toast tells of what happened on the screen it was shown on, or on the one that screen's own
// step led to (a draft saved as the write screen closes); a further move leaves it behind.
export function hasOutlivedItsScreen(movesWhenShown: number, moves: number): boolean {
  return moves - movesWhenShown > 1;
}
