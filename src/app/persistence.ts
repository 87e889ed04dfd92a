/*
 * Tells redux-persist which slices to store and how to merge what was stored into the running
 * state. On a restore the stored text passes through deserialize, and the state reconciler then
 * hands the parsed slices one by one to their reconcilers. A slice that fails on the way does not
 * stop the others.
 */
import type { PersistConfig } from 'redux-persist';

import type { KeyValueStorage } from '../platform/storage/types';
import { DebugConfig } from '../core/config';
import { log } from '../core/log';
import { isPlainObject, mergeIntoInitial } from '../core/records';

export const PERSISTED_SLICES = ['setting', 'firebase', 'writing', 'session', 'outbox'] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

// `restored` holds the slices restored before this one, in the order of the list above.
export type SliceReconciler<S, R = unknown> = (initial: S, stored: unknown, restored: R) => S;

// Never throws: an unreadable record or slice is reported (without its text) and skipped.
function deserialize(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  // redux-persist calls this for the whole record and again for each slice's text inside it. A
  // broken slice therefore reaches its reconciler as an empty object, while a broken record yields
  // no slices.
  try {
    return JSON.parse(text);
  } catch (error) {
    log.warn('stored state could not be read; starting from initial values for it', error);
    return {};
  }
}

type Reconcilers<S> = { [K in PersistedSlice]?: SliceReconciler<S[K & keyof S], S> };

export function createPersistConfig<S extends Record<PersistedSlice, unknown>>(
  storage: KeyValueStorage,
  initial: S,
  reconcilers: Reconcilers<S> = {},
): PersistConfig<S> {
  // redux-persist reads `deserialize` at run time; its typings omit it.
  const config: PersistConfig<S> & { deserialize: (text: unknown) => unknown } = {
    key: 'root',
    keyPrefix: '',
    storage,
    whitelist: [...PERSISTED_SLICES],
    debug: DebugConfig.debugPersist,
    deserialize,
    timeout: 0,
    stateReconciler: (inbound, _original, reduced) => {
      if (!isPlainObject(inbound)) return reduced;
      const next = { ...reduced };
      for (const key of PERSISTED_SLICES) {
        if (!(key in inbound)) continue;
        const reconcile = (reconcilers[key] ?? mergeIntoInitial) as SliceReconciler<
          S[typeof key],
          S
        >;
        try {
          // next already holds the slices restored earlier, so outbox, last in the list, can look
          // at the restored writing slice. When the reconciler throws, the assignment does not
          // happen and the reduced value stays.
          next[key] = reconcile(initial[key], inbound[key], next);
        } catch (error) {
          log.warn(`stored ${key} could not be restored; starting it fresh`, error);
        }
      }
      return next;
    },
  };
  return config;
}
