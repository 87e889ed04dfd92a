import type { Middleware } from 'redux';
import type { Persistor } from 'redux-persist';

import { log } from '../core/log';
import type { AppStateSource } from '../platform/appState/types';
import { OutboxTypes } from '../state/outbox';
import { SessionTypes } from '../state/session';
import { WritingTypes } from '../state/writing';

// The persistence layer writes a few milliseconds after a change; a process ended in between
// would lose what the member just typed. These actions change drafts, so they are written at once.
const DRAFT_ACTIONS: ReadonlySet<string> = new Set([
  WritingTypes.SAVE_TEMP_POST,
  WritingTypes.REMOVE_TEMP_POST,
  WritingTypes.SAVE_TEMP_COMMENT,
  WritingTypes.REMOVE_TEMP_COMMENT,
  WritingTypes.SAVE_MODIFY_DRAFT,
  WritingTypes.REMOVE_MODIFY_DRAFT,
  WritingTypes.ADD_TEMP_WRITING,
  WritingTypes.REMOVE_TEMP_WRITING,
  WritingTypes.RESTORE_SESSION,
  WritingTypes.SHOW_DRAFTS,
  SessionTypes.SAVE_SESSION,
  OutboxTypes.ENQUEUE,
  OutboxTypes.START_SENDING,
  OutboxTypes.WAIT,
  OutboxTypes.FAIL,
  OutboxTypes.RETRY,
  OutboxTypes.CANCEL,
  OutboxTypes.CONFIRMED,
]);

export function isDraftAction(action: unknown): boolean {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' && DRAFT_ACTIONS.has(type);
}

export type Flusher = {
  // Runs after the reducers, so the flush writes the state the action made.
  middleware: Middleware;
  // The persistor exists only once the store does.
  attach(persistor: Persistor): void;
  // Resolves once the write has ended (also when it failed, which is logged).
  flush(): Promise<void>;
};

export function createDraftFlusher(): Flusher {
  let persistor: Persistor | undefined;
  const flush = async () => {
    try {
      await persistor?.flush();
    } catch (error) {
      log.warn('stored state could not be written', error);
    }
  };
  return {
    middleware: () => (next) => (action) => {
      const result = next(action);
      if (isDraftAction(action)) void flush();
      return result;
    },
    attach(next) {
      persistor = next;
    },
    flush,
  };
}

// In the background the system may end the process without a word.
export function flushOnBackground(appState: AppStateSource, flusher: Flusher): () => void {
  return appState.onBackground(() => void flusher.flush());
}
