import type { DraftId, TempPost } from '../../state/writing';

// Whether to store this post although the board's one draft is another post's.
export type DraftChoice = 'undecided' | 'replace' | 'keep';

export function hasOtherDraft(
  posts: Readonly<Record<string, TempPost[]>>,
  boardId: string | null,
  id: DraftId,
): boolean {
  const key = String(boardId);
  if (!Object.prototype.hasOwnProperty.call(posts, key)) return false;
  const list = posts[key];
  return Array.isArray(list) && list.some((draft) => draft.id !== id);
}
