import type { NavState } from '../state/nav';

// The back key at the root: the open drawer closes first; with more than one route in the
// navigator's list the navigator goes back; otherwise the screens decide.
export function rootBackStep(
  nav: Pick<NavState, 'isDrawerOpen' | 'routes'>,
  act: { closeDrawer: () => void; back: () => void },
): boolean {
  if (nav.isDrawerOpen) {
    act.closeDrawer();
    return true;
  }
  if (nav.routes.length !== 1) {
    act.back();
    return true;
  }
  return false;
}
