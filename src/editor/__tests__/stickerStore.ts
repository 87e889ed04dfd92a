import { combineReducers, createStore } from 'redux';

import WebActions, { reducer, type MemberSettings } from '../../state/web';

// Two categories as the image host lists them: logo and stickers as [id, serial, width, height].
export const STICKERS = {
  animals: {
    logo: ['c1', 'l1', 60, 60],
    items: [
      ['s1', 'x1', 100, 80],
      ['s2', 'x2', 120, 120],
    ],
  },
  faces: { logo: ['c2', 'l2', 60, 60], items: [['s3', 'x3', '100', '50']] },
};

export const SITE_SETTINGS: MemberSettings = {
  image_host: 'https://img.example',
  image_version: 3,
  sticker_version: 9,
};

export function createStickerStore(
  settings: MemberSettings = SITE_SETTINGS,
  stickers: unknown = STICKERS,
) {
  const store = createStore(combineReducers({ web: reducer }));
  store.dispatch(WebActions.updateMenuList({ settings }));
  // The slice types the list loosely; the image host sends a record of categories.
  store.dispatch(WebActions.updateStickers(stickers as unknown[]));
  return store;
}
