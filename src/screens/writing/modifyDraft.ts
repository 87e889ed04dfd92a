// Edits of a post being modified, kept so that a process ended mid-edit loses nothing.
import type { TempPost } from '../../state/writing';
import { sameValue } from './writeRules';
import type { CategoryRecord, ShopRecord, WriteState } from './writeState';

export const MODIFY_DRAFT_QUESTION = '수정 중이던 내용이 있습니다. 불러오시겠습니까?';

export type ModifyDraftKey = { boardId: string; postId: string | number };

// Only a post that the site has named can have a draft of its own.
export function modifyDraftKey(state: WriteState): ModifyDraftKey | null {
  if (!state.modify || state.board.id === null) return null;
  const postId = state.id;
  if (typeof postId === 'string' ? postId === '' : !Number.isFinite(postId)) return null;
  return { boardId: state.board.id, postId };
}

const recordOr = <T extends object>(value: unknown, fallback: T): T =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : fallback;

// The kept edits over the post as the site sent it. The post's identity, board and the site's
// own record of it stay; a category equal in value keeps the site's record, so the form is not
// asked for again.
export function applyModifyDraft(state: WriteState, draft: TempPost): WriteState {
  const category = recordOr<CategoryRecord>(draft.category, state.category);
  const ageCategory = recordOr<CategoryRecord>(draft.ageCategory, state.ageCategory);
  return {
    ...state,
    title: typeof draft.title === 'string' || draft.title === null ? draft.title : state.title,
    content: Array.isArray(draft.content) ? draft.content : state.content,
    category: sameValue(category.value, state.category.value) ? state.category : category,
    ageCategory: sameValue(ageCategory.value, state.ageCategory.value)
      ? state.ageCategory
      : ageCategory,
    score: typeof draft.score === 'number' || draft.score === '' ? draft.score : state.score,
    shop: recordOr<ShopRecord>(draft.shop, state.shop),
    anonymousOn: draft.anonymousOn === 1 ? 1 : 0,
    anonymousName: typeof draft.anonymousName === 'string' ? draft.anonymousName : null,
    setting: recordOr<Record<string, unknown>>(draft.setting, state.setting),
  };
}
