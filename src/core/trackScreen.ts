// Readings of navigator states and the rule that records native screens in the page history.
// The states are the navigator's own (or the store's copy of them): nested route lists, each
// route possibly holding the state of the navigator inside it.

type StateRoute = { readonly key?: string; readonly name: string; readonly state?: unknown };
export type NavigationTree = {
  readonly index?: number;
  readonly routes: readonly StateRoute[];
};

export type NavigationStack = { name: string; stack: readonly StateRoute[]; key?: string };

function asTree(value: unknown): NavigationTree | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const routes = (value as { routes?: unknown }).routes;
  return Array.isArray(routes) && routes.length > 0 ? (value as NavigationTree) : undefined;
}

function activeRoute(tree: NavigationTree): StateRoute | undefined {
  // A state the navigator has not settled yet may lack its index; its last route is shown.
  const index = tree.index ?? tree.routes.length - 1;
  return tree.routes[index];
}

// The innermost active route and the route list that holds it; absent for an absent state.
export function getNavigationStack(
  state: NavigationTree | null | undefined,
): NavigationStack | undefined {
  let tree = asTree(state);
  if (!tree) return undefined;
  let route = activeRoute(tree);
  if (!route) return undefined;
  for (;;) {
    const inner = asTree(route.state);
    const innerRoute = inner && activeRoute(inner);
    if (!inner || !innerRoute) break;
    tree = inner;
    route = innerRoute;
  }
  return { name: route.name, stack: tree.routes, key: route.key };
}

// A stack change starts a transition when another screen becomes active or the stack grows or
// shrinks; parameter updates and the drawer opening leave the active screen where it is.
function isTransition(previous: NavigationStack, next: NavigationStack): boolean {
  return (
    previous.key !== next.key ||
    previous.name !== next.name ||
    previous.stack.length !== next.stack.length
  );
}

const nothing = () => {};

export function trackScreen(
  previous: NavigationTree | null | undefined,
  next: NavigationTree | null | undefined,
  push: (name: string) => void = nothing,
  pop: (name: string) => void = nothing,
): void {
  const before = getNavigationStack(previous);
  const after = getNavigationStack(next);
  if (!before || !after || !isTransition(before, after)) return;
  if (before.stack.length < after.stack.length) push(after.name);
  else pop(before.name);
}
