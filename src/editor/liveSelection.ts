import type { Selection } from './model/splitItems';

// The platform input reports every caret move itself.
export function liveSelection(_input: unknown): Selection | undefined {
  return undefined;
}
