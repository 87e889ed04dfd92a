import { log } from './log';

// The list of back-key handlers: the newest is asked first, then the older ones, until one
// answers that it handled the key.
export type BackHandlerFn = () => boolean;

export type BackChain = {
  add(handler: BackHandlerFn): void;
  remove(handler: BackHandlerFn): void;
  // True when a handler took the key; false leaves it to the platform's default.
  press(): boolean;
  readonly size: number;
};

// A handler that fails counts as not handled, so the older handlers still get the key.
function answer(handler: BackHandlerFn): boolean {
  try {
    return handler() === true;
  } catch (error) {
    log.warn('back-key handler failed', error);
    return false;
  }
}

export function createBackChain(): BackChain {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler) {
      // Adding a handler again moves it to the front, as if the screen had opened anew.
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      handlers.push(handler);
    },
    remove(handler) {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
    press() {
      // A copy: a handler may remove itself (its screen closes) while the key is passed on.
      for (const handler of [...handlers].reverse()) {
        if (answer(handler)) return true;
      }
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
