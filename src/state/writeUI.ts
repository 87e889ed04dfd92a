import { createActions, createReducer } from '../core/actions';

/* ------------- State ------------- */

export type ShopEntry = { name: string; value: number | string };

export type OptionRecord = {
  type?: string;
  parameter_name?: string;
  display_name?: string;
  default_value?: unknown;
  place_holder?: string;
  optional?: 0 | 1;
  text_input?: OptionRecord;
  list?: { name: string; value: number | string; description?: string }[];
  information?: string;
  on_value?: unknown;
  off_value?: unknown;
  tips?: string[];
  my_score?: number;
  selected_name?: string;
  [field: string]: unknown;
};

// The server's form description for a new or a modified post, kept whole.
export type WriteComponents = {
  basic_options?: OptionRecord[];
  additional_options?: OptionRecord[] | null;
  hidden_options?: OptionRecord[];
  category_name?: string;
  age_category_name?: string;
  board_name?: string;
  can_change_category?: boolean;
  url?: string;
  [field: string]: unknown;
};

export type WriteUIState = {
  shops: { favorites: ShopEntry[] | null; options: ShopEntry[] | null };
  ui: WriteComponents | null;
  message: string | null;
  error: string | null;
  url: string | null;
  // The last request for the write components failed: the screen says so instead of waiting.
  uiFailed: boolean;
  // The components asked for are those of a post being modified.
  modifying: boolean;
};

/* ------------- Types and Action Creators ------------- */

type BoardId = string | number | null | undefined;
type CategoryChoice = { name?: string; value?: unknown; [field: string]: unknown } | null;

const { Types, Creators } = createActions<{
  loadShops: [boardId: BoardId];
  updateShops: [favorites: unknown, options: unknown];
  loadWriteComponents: [boardId: BoardId, category?: CategoryChoice, ageCategory?: CategoryChoice];
  loadModifyComponents: [boardId: BoardId, postNo: string | number | null | undefined];
  updateWriteComponents: [components: WriteComponents | null];
  failWriteComponents: [];
  savePostSuccess: [message: unknown, url: unknown];
  savePostFailure: [error: string];
  clearErrorMessage: [];
  clearData: [];
}>({
  loadShops: ['boardId'],
  updateShops: ['favorites', 'options'],
  loadWriteComponents: ['boardId', 'category', 'ageCategory'],
  loadModifyComponents: ['boardId', 'postNo'],
  updateWriteComponents: ['components'],
  failWriteComponents: null,
  savePostSuccess: ['message', 'url'],
  savePostFailure: ['error'],
  clearErrorMessage: null,
  clearData: null,
});

export const WriteUITypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: WriteUIState = {
  shops: { favorites: null, options: null },
  ui: null,
  message: null,
  error: null,
  url: null,
  uiFailed: false,
  modifying: false,
};

/* ------------- Reducers ------------- */

type S = WriteUIState;

// A shop the list can show and the save can send: a name to read and a value to send. A number
// as a name is read as its digits; any other entry is dropped, since the screen groups and
// searches by the name's text.
function shopOf(entry: unknown): ShopEntry | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const shop = entry as { name?: unknown; value?: unknown };
  const name =
    typeof shop.name === 'number' && Number.isFinite(shop.name) ? String(shop.name) : shop.name;
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (typeof shop.value !== 'string' && typeof shop.value !== 'number') return null;
  return name === shop.name ? (entry as ShopEntry) : { ...(entry as ShopEntry), name };
}

// The server's list stays the same list when every entry is usable.
function shopsOf(value: unknown): ShopEntry[] {
  if (!Array.isArray(value)) return [];
  const shops = value.map(shopOf).filter((shop): shop is ShopEntry => shop !== null);
  const unchanged = shops.length === value.length && shops.every((shop, i) => shop === value[i]);
  return unchanged ? (value as ShopEntry[]) : shops;
}

const updateShops = (
  state: S,
  { favorites, options }: { favorites?: unknown; options?: unknown },
) => ({
  ...state,
  shops: { favorites: shopsOf(favorites), options: shopsOf(options) },
});

const updateWriteComponents = (
  state: S,
  { components }: { components?: WriteComponents | null },
) => ({
  ...state,
  ui: components ?? null,
  uiFailed: false,
});

const loadWriteComponents = (state: S): S =>
  state.uiFailed || state.modifying ? { ...state, uiFailed: false, modifying: false } : state;

const loadModifyComponents = (state: S): S => ({ ...state, uiFailed: false, modifying: true });

const failWriteComponents = (state: S): S => ({ ...state, uiFailed: true });

// The server's answer is stored as text, whatever JSON type it came in.
const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

const savePostSuccess = (state: S, { message, url }: { message?: unknown; url?: unknown }) => ({
  ...state,
  message: textOrNull(message),
  url: textOrNull(url),
  error: null,
});

const savePostFailure = (state: S, { error }: { error?: string }) => ({
  ...state,
  message: error ?? null,
  error: error ?? null,
});

const clearErrorMessage = (state: S): S => ({ ...state, message: null, url: null, error: null });

const clearData = (): S => INITIAL_STATE;

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.UPDATE_SHOPS]: updateShops,
  [Types.LOAD_WRITE_COMPONENTS]: loadWriteComponents,
  [Types.LOAD_MODIFY_COMPONENTS]: loadModifyComponents,
  [Types.UPDATE_WRITE_COMPONENTS]: updateWriteComponents,
  [Types.FAIL_WRITE_COMPONENTS]: failWriteComponents,
  [Types.SAVE_POST_SUCCESS]: savePostSuccess,
  [Types.SAVE_POST_FAILURE]: savePostFailure,
  [Types.CLEAR_ERROR_MESSAGE]: clearErrorMessage,
  [Types.CLEAR_DATA]: clearData,
});

/* ------------- Selectors ------------- */

// Relative to the writeUI record itself.
export const WritingSelectors = {
  shops: (writeUI: WriteUIState) => writeUI.shops,
  favorites: (writeUI: WriteUIState) => writeUI.shops.favorites,
  options: (writeUI: WriteUIState) => writeUI.shops.options,
  ui: (writeUI: WriteUIState) => writeUI.ui,
};
