import { BackHandler } from 'react-native';

import { createBackChain, type BackHandlerFn } from './backChain';

export type { BackHandlerFn } from './backChain';

const chain = createBackChain();
let subscription: { remove(): void } | null = null;

function subscribe(): void {
  subscription = BackHandler.addEventListener('hardwareBackPress', () => chain.press());
}

// One platform listener carries the whole chain; when no handler takes the key, the platform
// closes the client.
export function handleAndroidBackButton(handler: BackHandlerFn): void {
  chain.add(handler);
  if (!subscription) subscribe();
}

// The platform asks its newest listener first. The navigator adds one of its own that pops any
// stack it can, which would answer before the screens' handlers: once the navigator is ready,
// the chain's listener is added again so that it is asked first.
export function takeBackKeyFirst(): void {
  subscription?.remove();
  subscribe();
}

export function removeAndroidBackButtonHandler(handler: BackHandlerFn): void {
  chain.remove(handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
