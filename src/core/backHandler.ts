import { BackHandler } from 'react-native';

import { createBackChain, type BackHandlerFn } from './backChain';

export type { BackHandlerFn } from './backChain';

const chain = createBackChain();
let subscription: { remove(): void } | null = null;

function subscribe(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => chain.press());
}

// One platform listener carries the whole chain; when no handler takes the key, the platform
// closes the client. The platform asks its newest listener first, and the navigator listens to
// the key as well, popping any stack it can before a screen that wants the key is asked: so the
// chain's listener is added anew with every handler, and once more when the navigator is ready.
export function handleAndroidBackButton(handler: BackHandlerFn): void {
  chain.add(handler);
  subscribe();
}

export const takeBackKeyFirst = subscribe;

export function removeAndroidBackButtonHandler(handler: BackHandlerFn): void {
  chain.remove(handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
