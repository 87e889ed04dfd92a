/*
 * Carries the post and its editing callbacks from the write screen to the header components, with
 * a fixed default where no provider is present.
 */
import { createContext } from 'react';

import type { OptionRecord } from '../../state/writeUI';
import type { WriteState } from './writeState';

export type ScoreRequest = {
  /**
   * May be the empty string; for a modified post WriteScreen counts that as 0 before it subtracts
   * the original.
   */
  score: number | '';
  total: unknown;
  original: unknown;
  tips: unknown;
  modify: boolean;
};

/**
 * `board` and `id` turn optional because the default post has neither. The callbacks are optional
 * for the same reason, so a header component has to cope without them.
 */
export type WriteHeaderValue = Omit<WriteState, 'board' | 'id'> & {
  id?: WriteState['id'];
  board?: WriteState['board'];
  basicOptions: readonly OptionRecord[];
  onClickSelectCategory?: () => void;
  flipAnonymous?: (value: 0 | 1) => void;
  setAnonymousName?: (text: string) => void;
  setTitle?: (text: string) => void;
  onClickScore?: (request: ScoreRequest) => void;
  onClickShopList?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

// Outside a write screen the header shows an empty, unchangeable post.
export const DEFAULT_WRITE_HEADER: WriteHeaderValue = Object.freeze({
  title: null,
  category: {},
  ageCategory: {},
  score: '',
  shop: {},
  anonymousOn: 0,
  anonymousName: null,
  setting: {},
  modify: true,
  showDialog: false,
  showScore: false,
  editorRendered: false,
  basicOptions: [],
});

export const WriteHeaderContext = createContext<WriteHeaderValue>(DEFAULT_WRITE_HEADER);
