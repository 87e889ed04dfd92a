import { BackHandler } from 'react-native';

import { createBackChain, type BackHandlerFn } from './backChain';

export type { BackHandlerFn } from './backChain';

const chain = createBackChain();
let subscription: { remove(): void } | null = null;

// One platform listener carries the whole chain; when no handler takes the key, the platform
// closes the client. It is added anew with every handler so that it stays the newest listener:
// the navigator listens to the key as well and would otherwise pop a screen that wants the key.
export function handleAndroidBackButton(handler: BackHandlerFn): void {
  chain.add(handler);
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => chain.press());
}

export function removeAndroidBackButtonHandler(handler: BackHandlerFn): void {
  chain.remove(handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
