import { v4 as uuidv4 } from 'uuid';

import { createActions, createReducer } from '../core/actions';
import { WriteConfig } from '../core/config';
import { isPlainObject } from '../core/records';
import { getInitialObject } from '../content/getInitialObject';
import { CONTENT_FORM, upgradeContent } from '../content/legacyMarks';
import type { ContentBlock } from '../content/types';

/* ------------- State ------------- */

export type CategoryEntry = { name: string; value?: number | string; description?: string };

export type DraftId = string | number;

// A locally saved draft: the write screen's editing state plus the board and the save time.
export type TempPost = {
  id: DraftId;
  title?: string | null;
  category?: CategoryEntry | Record<string, never>;
  ageCategory?: CategoryEntry | Record<string, never>;
  content?: ContentBlock[];
  score?: number | '';
  shop?: { name: string; value: number | string } | Record<string, never>;
  boardTitle?: string;
  anonymousOn?: 0 | 1;
  anonymousName?: string | null;
  setting?: Record<string, unknown>;
  boardId?: string;
  timestamp?: number;
  // The form of `content`: absent on drafts that earlier versions saved.
  contentForm?: number;
  [field: string]: unknown;
};

// Owned by the comment workflows; stored and handed back unchanged.
export type TempComment = Record<string, unknown>;

export type TempWriting = { id: DraftId; [field: string]: unknown };

// Edits of posts being modified, by board and post number: apart from new-post drafts, which
// are offered for new posts and listed among the saved drafts.
export type ModifyDrafts = Record<string, Record<string, TempPost>>;

export type WritingState = {
  categories: CategoryEntry[] | null;
  ageCategories: CategoryEntry[] | null;
  temp: TempWriting[];
  posts: Record<string, TempPost[]>;
  comments: Record<string, Record<string, TempComment>>;
  modifyPosts: ModifyDrafts;
  error: string | null;
  writing: boolean;
  autoSave: boolean;
  queryResult: TempPost | null;
  queryTry: number;
};

/* ------------- Types and Action Creators ------------- */

// Ids as the screens and workflows hold them; entries are kept under their text.
type BoardId = string | number | null | undefined;
type PostId = string | number | null | undefined;

const { Types, Creators } = createActions<{
  loadCategories: [id: BoardId];
  updateCategories: [categories: unknown, ageCategories?: unknown];
  clearCategory: [];
  saveTempPost: [
    boardId: BoardId,
    post: { id?: DraftId | null; [field: string]: unknown },
    newId?: DraftId,
    savedAt?: number,
  ];
  removeTempPost: [boardId: BoardId, id: DraftId];
  queryTempPost: [boardId: BoardId];
  clearTempQuery: [];
  saveTempComment: [boardId: BoardId, postId: PostId, comment: TempComment];
  removeTempComment: [boardId: BoardId, postId: PostId];
  saveModifyDraft: [
    boardId: BoardId,
    postId: PostId,
    post: { [field: string]: unknown },
    savedAt?: number,
  ];
  removeModifyDraft: [boardId: BoardId, postId: PostId];
  updateWritingStatus: [writing: boolean];
  setAutoSave: [autoSave: boolean];
  addTempWriting: [writing: TempWriting];
  removeTempWriting: [id: DraftId];
  clearError: [];
  restoreSession: [session: Partial<WritingState> | null | undefined];
  showDrafts: [
    owner: string,
    session: Partial<WritingState>,
    previousOwner: string,
    previous: WritingState,
  ];
  savePost: [url: string, params: Record<string, unknown>, draftId?: string | null];
  deletePhotos: [imageIds: (string | number)[]];
}>({
  loadCategories: ['id'],
  updateCategories: ['categories', 'ageCategories'],
  clearCategory: null,
  saveTempPost: ['boardId', 'post', 'newId', 'savedAt'],
  removeTempPost: ['boardId', 'id'],
  queryTempPost: ['boardId'],
  clearTempQuery: null,
  saveTempComment: ['boardId', 'postId', 'comment'],
  removeTempComment: ['boardId', 'postId'],
  saveModifyDraft: ['boardId', 'postId', 'post', 'savedAt'],
  removeModifyDraft: ['boardId', 'postId'],
  updateWritingStatus: ['writing'],
  setAutoSave: ['autoSave'],
  addTempWriting: ['writing'],
  removeTempWriting: ['id'],
  clearError: null,
  restoreSession: ['session'],
  showDrafts: ['owner', 'session', 'previousOwner', 'previous'],
  savePost: ['url', 'params', 'draftId'],
  deletePhotos: ['imageIds'],
});

export const WritingTypes = Types;

// The id a new draft takes and the time it is saved are made here, so the reducer gives the
// same state for the same action.
export default {
  ...Creators,
  saveTempPost: (boardId: BoardId, post: { id?: DraftId | null; [field: string]: unknown }) =>
    Creators.saveTempPost(boardId, post, uuidv4(), Date.now()),
  saveModifyDraft: (boardId: BoardId, postId: PostId, post: { [field: string]: unknown }) =>
    Creators.saveModifyDraft(boardId, postId, post, Date.now()),
};

/* ------------- Initial State ------------- */

export const INITIAL_STATE: WritingState = {
  categories: null,
  ageCategories: null,
  temp: [],
  posts: {},
  comments: {},
  modifyPosts: {},
  error: null,
  writing: false,
  autoSave: false,
  queryResult: null,
  queryTry: 0,
};

/* ------------- Records read by key ------------- */

// Board and post ids come from page addresses: a key such as "__proto__" must read as an
// ordinary missing entry, never as the object's prototype.
function own<V>(map: Record<string, V>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

// A copy of the map with one entry set, built with fromEntries: spread and assignment (as the
// compiled code does them) would take a key "__proto__" as the prototype.
function withEntry<V>(map: Record<string, V>, key: string, value: V): Record<string, V> {
  const entries = Object.entries(map);
  const at = entries.findIndex(([name]) => name === key);
  if (at >= 0) entries[at] = [key, value];
  else entries.push([key, value]);
  return Object.fromEntries(entries);
}

function boardPosts(state: WritingState, boardId: BoardId): TempPost[] {
  const list = own(state.posts, String(boardId));
  return Array.isArray(list) ? list : [];
}

function hasId(value: unknown): value is DraftId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

const timestampOf = (post: TempPost): number =>
  typeof post.timestamp === 'number' ? post.timestamp : 0;

/* ------------- Reducers ------------- */

type S = WritingState;

const listOrEmpty = (value: unknown): CategoryEntry[] =>
  Array.isArray(value) ? (value as CategoryEntry[]) : [];

const updateCategories = (
  state: S,
  { categories, ageCategories }: { categories?: unknown; ageCategories?: unknown },
): S => ({
  ...state,
  categories: listOrEmpty(categories),
  ageCategories: listOrEmpty(ageCategories),
});

const clearCategory = (state: S): S => ({ ...state, categories: null, ageCategories: null });

const saveTempPost = (
  state: S,
  {
    boardId,
    post,
    newId,
    savedAt,
  }: { boardId: BoardId; post?: unknown; newId?: unknown; savedAt?: unknown },
): S => {
  if (!isPlainObject(post)) return state;
  const id = hasId(post.id) ? post.id : newId;
  if (!hasId(id)) return state;
  const timestamp = typeof savedAt === 'number' ? savedAt : timestampOf(post as TempPost);
  const record: TempPost = { id, ...post, boardId: String(boardId), timestamp };
  if (Array.isArray(record.content)) record.contentForm = CONTENT_FORM;
  record.id = id;
  const list = [...boardPosts(state, boardId)];
  const same = list.findIndex((draft) => draft.id === id);
  if (same >= 0) {
    list[same] = record;
  } else if (list.length >= WriteConfig.postsPerBoard) {
    let oldest = 0;
    list.forEach((draft, index) => {
      if (timestampOf(draft) < timestampOf(list[oldest])) oldest = index;
    });
    list[oldest] = record;
  } else {
    list.push(record);
  }
  return { ...state, posts: withEntry(state.posts, String(boardId), list) };
};

const removeTempPost = (state: S, { boardId, id }: { boardId: BoardId; id: DraftId }): S => ({
  ...state,
  posts: withEntry(
    state.posts,
    String(boardId),
    boardPosts(state, boardId).filter((draft) => draft.id !== id),
  ),
});

const queryTempPost = (state: S, { boardId }: { boardId: BoardId }): S => {
  let newest: TempPost | null = null;
  for (const draft of boardPosts(state, boardId)) {
    if (newest === null || timestampOf(draft) >= timestampOf(newest)) newest = draft;
  }
  return { ...state, queryResult: newest, queryTry: state.queryTry + 1 };
};

const clearTempQuery = (state: S): S => ({ ...state, queryResult: null });

function boardComments(state: S, boardId: BoardId): Record<string, TempComment> {
  const map = own(state.comments, String(boardId));
  return isPlainObject(map) ? (map as Record<string, TempComment>) : {};
}

const saveTempComment = (
  state: S,
  { boardId, postId, comment }: { boardId: BoardId; postId: PostId; comment: TempComment },
): S => ({
  ...state,
  comments: withEntry(
    state.comments,
    String(boardId),
    withEntry(boardComments(state, boardId), String(postId), comment),
  ),
});

// The entry goes away, so a later read of the post's temp comment finds none.
const removeTempComment = (
  state: S,
  { boardId, postId }: { boardId: BoardId; postId: PostId },
): S => {
  const key = String(postId);
  const map = Object.fromEntries(
    Object.entries(boardComments(state, boardId)).filter(([name]) => name !== key),
  );
  return { ...state, comments: withEntry(state.comments, String(boardId), map) };
};

/* ------------- Drafts of modified posts ------------- */

function boardModifyDrafts(state: S, boardId: BoardId): Record<string, TempPost> {
  const map = own(state.modifyPosts, String(boardId));
  return isPlainObject(map) ? (map as Record<string, TempPost>) : {};
}

export function modifyDraftOf(
  drafts: ModifyDrafts,
  boardId: BoardId,
  postId: PostId,
): TempPost | null {
  const map = own(drafts, String(boardId));
  if (!isPlainObject(map)) return null;
  const draft = own(map as Record<string, TempPost>, String(postId));
  return isPlainObject(draft) ? draft : null;
}

// The post number is the draft's id; one draft per post, the later save wins.
const saveModifyDraft = (
  state: S,
  {
    boardId,
    postId,
    post,
    savedAt,
  }: { boardId: BoardId; postId: PostId; post?: unknown; savedAt?: unknown },
): S => {
  if (!isPlainObject(post) || !hasId(postId)) return state;
  const timestamp = typeof savedAt === 'number' ? savedAt : timestampOf(post as TempPost);
  const record: TempPost = { ...post, id: postId, boardId: String(boardId), timestamp };
  if (Array.isArray(record.content)) record.contentForm = CONTENT_FORM;
  const board = withEntry(boardModifyDrafts(state, boardId), String(postId), record);
  return { ...state, modifyPosts: withEntry(state.modifyPosts, String(boardId), board) };
};

// A board left without drafts goes too, so the stored record does not grow with every board.
const removeModifyDraft = (
  state: S,
  { boardId, postId }: { boardId: BoardId; postId: PostId },
): S => {
  const boardKey = String(boardId);
  const postKey = String(postId);
  const board = Object.entries(boardModifyDrafts(state, boardId)).filter(
    ([name]) => name !== postKey,
  );
  const boards = Object.entries(state.modifyPosts).filter(([name]) => name !== boardKey);
  if (board.length > 0) boards.push([boardKey, Object.fromEntries(board)]);
  return { ...state, modifyPosts: Object.fromEntries(boards) };
};

const updateWritingStatus = (state: S, { writing }: { writing?: boolean }): S => ({
  ...state,
  writing: writing === true,
});

const setAutoSave = (state: S, { autoSave }: { autoSave?: boolean }): S => ({
  ...state,
  autoSave: autoSave === true,
});

const addTempWriting = (state: S, { writing }: { writing?: unknown }): S => {
  if (!isPlainObject(writing) || !hasId(writing.id)) return state;
  const record = writing as TempWriting;
  return { ...state, temp: [...state.temp.filter((entry) => entry.id !== record.id), record] };
};

const removeTempWriting = (state: S, { id }: { id: DraftId }): S => ({
  ...state,
  temp: state.temp.filter((entry) => entry.id !== id),
});

const clearError = (state: S): S => ({ ...state, error: null });

/* ------------- Restore ------------- */

// A body kept as plain text by an older client is one text block.
function textBlockOf(text: string): ContentBlock {
  const block = getInitialObject();
  const [item] = block.content;
  return { ...block, content: [{ ...item, text, len: text.length }] };
}

// A stored draft as far as it can be read: a text body becomes a block, unreadable blocks and an
// unreadable body are left out; the title and the rest stay. A draft an older client stored
// without an id is named by where it was stored, so the same record always reads the same.
function readDraft(value: unknown, place: string): TempPost | undefined {
  if (!isPlainObject(value)) return undefined;
  const { content, ...rest } = value;
  const draft: TempPost = { ...rest, id: hasId(value.id) ? value.id : `stored-${place}` };
  if (Array.isArray(content)) {
    const blocks = content.filter(isPlainObject) as ContentBlock[];
    draft.content = value.contentForm === CONTENT_FORM ? blocks : upgradeContent(blocks);
    draft.contentForm = CONTENT_FORM;
  } else if (typeof content === 'string') {
    draft.content = [textBlockOf(content)];
    draft.contentForm = CONTENT_FORM;
  }
  return draft;
}

const readDrafts = (list: readonly unknown[], place: string): TempPost[] =>
  list
    .map((value, index) => readDraft(value, `${place}-${index}`))
    .filter((draft): draft is TempPost => draft !== undefined);

// An older client kept one list of drafts for all boards; each draft names its board.
function postsFromList(list: readonly unknown[]): WritingState['posts'] {
  const boards = new Map<string, TempPost[]>();
  for (const draft of readDrafts(list, 'list')) {
    const board = draft.boardId as unknown;
    if (typeof board !== 'number' && (typeof board !== 'string' || board === '')) continue;
    const key = String(board);
    boards.set(key, [...(boards.get(key) ?? []), { ...draft, boardId: key }]);
  }
  return Object.fromEntries(boards);
}

// Built with fromEntries, which defines own entries: a stored key "__proto__" stays a board.
function cleanPosts(value: unknown): WritingState['posts'] {
  if (Array.isArray(value)) return postsFromList(value);
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value)
      .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
      .map(([boardId, list]) => [boardId, readDrafts(list, boardId)]),
  );
}

function cleanComments(value: unknown): WritingState['comments'] {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value)
      .filter((entry): entry is [string, Record<string, unknown>] => isPlainObject(entry[1]))
      .map(([boardId, map]) => [
        boardId,
        Object.fromEntries(Object.entries(map).filter(([, comment]) => isPlainObject(comment))),
      ]),
  ) as WritingState['comments'];
}

function cleanModifyPosts(value: unknown): ModifyDrafts {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value)
      .filter((entry): entry is [string, Record<string, unknown>] => isPlainObject(entry[1]))
      .map(([boardId, map]): [string, Record<string, TempPost>] => [
        boardId,
        Object.fromEntries(
          Object.entries(map)
            .map(([postId, draft]) => [postId, readDraft(draft, `modify-${boardId}-${postId}`)])
            .filter((entry): entry is [string, TempPost] => entry[1] !== undefined),
        ),
      ]),
  );
}

const categoryListOr = (value: unknown, fallback: CategoryEntry[] | null) =>
  value === null || Array.isArray(value) ? (value as CategoryEntry[] | null) : fallback;

// A stored or saved copy of the slice, field by field over `base`: fields of the wrong kind
// keep the base value and malformed drafts are dropped, so no screen meets them.
function overlay(base: S, stored: Record<string, unknown>): S {
  const has = (key: keyof S) => Object.prototype.hasOwnProperty.call(stored, key);
  const next = { ...base };
  if (has('categories')) next.categories = categoryListOr(stored.categories, base.categories);
  if (has('ageCategories')) {
    next.ageCategories = categoryListOr(stored.ageCategories, base.ageCategories);
  }
  if (has('temp') && Array.isArray(stored.temp)) {
    next.temp = stored.temp.filter(
      (entry): entry is TempWriting => isPlainObject(entry) && hasId(entry.id),
    );
  }
  if (has('posts')) next.posts = cleanPosts(stored.posts);
  if (has('comments')) next.comments = cleanComments(stored.comments);
  if (has('modifyPosts')) next.modifyPosts = cleanModifyPosts(stored.modifyPosts);
  if (has('error') && (stored.error === null || typeof stored.error === 'string')) {
    next.error = stored.error;
  }
  if (has('writing') && typeof stored.writing === 'boolean') next.writing = stored.writing;
  if (has('autoSave') && typeof stored.autoSave === 'boolean') next.autoSave = stored.autoSave;
  if (has('queryResult')) next.queryResult = readDraft(stored.queryResult, 'query') ?? null;
  if (has('queryTry') && Number.isInteger(stored.queryTry))
    next.queryTry = stored.queryTry as number;
  return next;
}

// After a sign-in: the member's saved copy over the initial record, with `queryTry` kept so a
// screen waiting for a draft query still sees its answer.
const restoreSession = (state: S, { session }: { session?: unknown }): S => ({
  ...overlay(INITIAL_STATE, isPlainObject(session) ? session : {}),
  queryTry: state.queryTry,
});

// Another owner's drafts take the place of those shown (the session slice keeps those under their
// owner). Whether a write screen is open does not change with the owner.
const showDrafts = (
  state: S,
  { owner, session, previousOwner }: { owner: string; session?: unknown; previousOwner: string },
): S =>
  owner === previousOwner
    ? state
    : {
        ...restoreSession(state, { session }),
        writing: state.writing,
        autoSave: state.autoSave,
      };

// At start-up no write screen is open, whatever the stored flags say: a session cut short
// while writing must not leave the client asking before every notification.
export function reconcile(initial: S, stored: unknown): S {
  const restored = overlay(initial, isPlainObject(stored) ? stored : {});
  return { ...restored, writing: false, autoSave: false };
}

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.UPDATE_CATEGORIES]: updateCategories,
  [Types.CLEAR_CATEGORY]: clearCategory,
  [Types.SAVE_TEMP_POST]: saveTempPost,
  [Types.REMOVE_TEMP_POST]: removeTempPost,
  [Types.QUERY_TEMP_POST]: queryTempPost,
  [Types.CLEAR_TEMP_QUERY]: clearTempQuery,
  [Types.SAVE_TEMP_COMMENT]: saveTempComment,
  [Types.REMOVE_TEMP_COMMENT]: removeTempComment,
  [Types.SAVE_MODIFY_DRAFT]: saveModifyDraft,
  [Types.REMOVE_MODIFY_DRAFT]: removeModifyDraft,
  [Types.UPDATE_WRITING_STATUS]: updateWritingStatus,
  [Types.SET_AUTO_SAVE]: setAutoSave,
  [Types.ADD_TEMP_WRITING]: addTempWriting,
  [Types.REMOVE_TEMP_WRITING]: removeTempWriting,
  [Types.CLEAR_ERROR]: clearError,
  [Types.RESTORE_SESSION]: restoreSession,
  [Types.SHOW_DRAFTS]: showDrafts,
});

/* ------------- Selectors ------------- */

type WithWriting = { writing: WritingState };

export const WritingSelectors = {
  categories: (state: WithWriting) => state.writing.categories,
  ageCategories: (state: WithWriting) => state.writing.ageCategories,
  posts: (state: WithWriting) => state.writing.posts,
  comments: (state: WithWriting) => state.writing.comments,
  modifyPosts: (state: WithWriting) => state.writing.modifyPosts,
  writing: (state: WithWriting) => state.writing.writing,
  writingSession: (state: WithWriting) => state.writing,
};
