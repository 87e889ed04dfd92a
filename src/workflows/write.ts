/*
 * Loads what the write screen needs from the server and puts it into the state: categories, form
 * descriptions, shops and stickers, and it also deletes photos. The loaders share one path: get
 * the client, read the configured server where it is needed, make the call, check the answer's
 * shape and only then dispatch. The two form loaders report a failed answer with an action of
 * their own; the other sagas let it pass without one.
 */
import { call, put, select } from 'redux-saga/effects';

import { isPlainObject } from '../core/records';
import { getBoardId } from '../core/url';
import type { ApiResponse } from '../net/apiClient';
import { SettingSelector } from '../state/setting';
import WebActions, { WebSelectors } from '../state/web';
import WriteUIActions from '../state/writeUI';
import WritingActions from '../state/writing';
import { categoryListsOf } from './categoryLists';
import { getServices } from './context';
import { formDescriptionOf } from './writeComponents';

/**
 * Only `value` is read from a choice; a null or absent choice sends undefined for it.
 */
type Choice = { value?: unknown; [field: string]: unknown } | null | undefined;

export function* loadCategories({ id }: { id?: unknown }) {
  // Cleared before the request goes out. When the answer fails or cannot be read nothing more is
  // put, so the categories stay as this action left them.
  yield put(WritingActions.clearCategory());
  const { api } = yield* getServices();
  const server: string = yield select(SettingSelector.server);
  const response: ApiResponse = yield call([api, api.getCategoryList], server, id);
  const lists = response.ok ? categoryListsOf(response.data) : undefined;
  if (lists) yield put(WritingActions.updateCategories(lists.categories, lists.ageCategories));
}

// Without a board id the board is the one the web view shows.
export function* loadWriteComponents({
  boardId,
  category,
  ageCategory,
}: {
  boardId?: unknown;
  category?: Choice;
  ageCategory?: Choice;
}) {
  const { api } = yield* getServices();
  const server: string = yield select(SettingSelector.server);
  let board = boardId;
  // Undefined, null and the empty string count as no board id; a 0 is passed on as given.
  if (board === undefined || board === null || board === '') {
    const location: string | null = yield select(WebSelectors.location);
    // A falsy result becomes undefined, and the request is still made without a board.
    board = getBoardId(location) || undefined;
  }
  // An age category without a value goes out as the text "undefined", as the server expects.
  const response: ApiResponse = yield call(
    [api, api.getNewPostUI],
    server,
    board,
    category?.value,
    ageCategory?.value,
  );
  // A failed answer and one that is no record both end up undefined here, so one of the two
  // actions below follows either way.
  const form = response.ok ? formDescriptionOf(response.data) : undefined;
  if (form) yield put(WriteUIActions.updateWriteComponents(form));
  else yield put(WriteUIActions.failWriteComponents());
}

/**
 * Unlike the loader for a new post, this one has no fallback to the page shown: the ids go out
 * exactly as given.
 */
export function* loadModifyComponents({
  boardId,
  postNo,
}: {
  boardId?: unknown;
  postNo?: unknown;
}) {
  const { api } = yield* getServices();
  const server: string = yield select(SettingSelector.server);
  const response: ApiResponse = yield call([api, api.getModifyPostUI], server, boardId, postNo);
  const form = response.ok ? formDescriptionOf(response.data) : undefined;
  if (form) yield put(WriteUIActions.updateWriteComponents(form));
  else yield put(WriteUIActions.failWriteComponents());
}

export function* loadShops({ boardId }: { boardId?: unknown }) {
  const { api } = yield* getServices();
  const server: string = yield select(SettingSelector.server);
  const response: ApiResponse = yield call([api, api.getShopList], server, boardId);
  // Both fields are handed on unchecked; only the answer itself is known to be a record.
  if (response.ok && isPlainObject(response.data)) {
    yield put(WriteUIActions.updateShops(response.data.favorites, response.data.options));
  }
}

// The sticker list lives on the image host, not on the configured server.
export function* loadStickers({
  imageHost,
  imageVersion,
}: {
  imageHost?: string;
  imageVersion?: string | number;
}) {
  // The version is compared with undefined and null rather than tested for truth, so a version of
  // 0 still loads; an empty host does not.
  if (!imageHost || imageVersion === undefined || imageVersion === null) return;
  const { api } = yield* getServices();
  const response: ApiResponse = yield call([api, api.getStickers], imageHost, imageVersion);
  // A body that is no JSON object would give the sticker panel categories made of characters.
  if (response.ok && typeof response.data === 'object' && response.data !== null) {
    yield put(WebActions.updateStickers(response.data as unknown[]));
  }
}

// Strictly one after another; failures are not reported.
export function* deletePhotos({ imageIds }: { imageIds?: unknown }) {
  if (!Array.isArray(imageIds)) return;
  const { api } = yield* getServices();
  // Read once before the loop, so all the deletions go to the same server even if the setting
  // changes meanwhile.
  const server: string = yield select(SettingSelector.server);
  for (const imageId of imageIds) {
    // The answer is not looked at, so one that is not ok does not keep the next photo from being
    // deleted.
    yield call([api, api.deletePhoto], server, imageId);
  }
}
