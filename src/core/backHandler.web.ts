import { createBackChain, type BackHandlerFn } from './backChain';

export type { BackHandlerFn } from './backChain';

// Browsers have no back key: Escape and the browser's back button pass along the same chain.
const chain = createBackChain();
const GUARD = { larkspurBackGuard: true };
let installed = false;

const reachedWindow = new WeakSet<KeyboardEvent>();

function isBackKey(event: KeyboardEvent): boolean {
  // Escape during a Hangul composition only cancels the syllable being typed.
  return event.key === 'Escape' && !event.repeat && !event.isComposing && !isModalOpen();
}

// As on Android, where a modal window takes the back key before the screens, an open modal
// closes itself on Escape (React Native Web's Modal listens for it) and the screens wait.
function isModalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function onKeyDown(event: KeyboardEvent): void {
  reachedWindow.add(event);
  if (!isBackKey(event) || event.defaultPrevented) return;
  if (chain.press()) event.preventDefault();
}

// Text fields stop their keys on the way up, so an Escape typed in one never reaches the window
// listener above: seen on its way down, it is handled once the event is done, unless a listener
// on the way claimed it.
function onKeyDownCapture(event: KeyboardEvent): void {
  if (!isBackKey(event)) return;
  setTimeout(() => {
    if (!reachedWindow.has(event) && !event.defaultPrevented) chain.press();
  }, 0);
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
  window.addEventListener('keydown', onKeyDownCapture, true);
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
