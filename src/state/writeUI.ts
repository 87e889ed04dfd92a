import { createReducer } from '../core/actions';

/* ------------- State ------------- */

export type WriteUIState = {
  shops: { favorites: unknown[] | null; options: unknown[] | null };
  ui: Record<string, unknown> | null;
  message: string | null;
  error: string | null;
  url: string | null;
};

/* ------------- Initial State ------------- */

export const INITIAL_STATE: WriteUIState = {
  shops: { favorites: null, options: null },
  ui: null,
  message: null,
  error: null,
  url: null,
};

export const reducer = createReducer<WriteUIState>(INITIAL_STATE, {});
