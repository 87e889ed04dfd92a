import { createReducer } from '../core/actions';

/* ------------- State ------------- */

export type WritingState = {
  categories: unknown[] | null;
  ageCategories: unknown[] | null;
  temp: { id: string }[];
  posts: Record<string, unknown[]>;
  comments: Record<string, Record<string, unknown>>;
  error: string | null;
  writing: boolean;
  autoSave: boolean;
  queryResult: unknown;
  queryTry: number;
};

/* ------------- Initial State ------------- */

export const INITIAL_STATE: WritingState = {
  categories: null,
  ageCategories: null,
  temp: [],
  posts: {},
  comments: {},
  error: null,
  writing: false,
  autoSave: false,
  queryResult: null,
  queryTry: 0,
};

export const reducer = createReducer<WritingState>(INITIAL_STATE, {});
