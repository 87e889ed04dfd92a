import { createBackChain, type BackHandlerFn } from './backChain';

export type { BackHandlerFn } from './backChain';

// Browsers have no back key: Escape and the browser's back button pass along the same chain.
const chain = createBackChain();
const GUARD = { larkspurBackGuard: true };
let installed = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (chain.press()) event.preventDefault();
}

// The browser's back button first lands on the guard entry above the client's own entry; a
// handled press puts the guard back, an unhandled one lets the browser leave the client.
function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) return;
  if (chain.press()) window.history.pushState(GUARD, '');
  else window.history.back();
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'larkspurBackGuard' in state;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
}

export function handleAndroidBackButton(handler: BackHandlerFn): void {
  install();
  chain.add(handler);
}

export function removeAndroidBackButtonHandler(handler: BackHandlerFn): void {
  chain.remove(handler);
}

// Escape and the browser's history reach the chain directly; no other listener comes first.
export function takeBackKeyFirst(): void {}

// Browsers close only windows that a script opened; elsewhere the tab stays.
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
