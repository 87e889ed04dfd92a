import type { TempPost } from '../../state/writing';

export type SavedPostRow = { boardId: string; post: TempPost };

// Keys that a JavaScript object keeps first, in ascending order: the array indices.
const ARRAY_INDEX = /^(0|[1-9][0-9]*)$/;
const MAX_INDEX = 2 ** 32 - 2;
const isIndex = (key: string) => ARRAY_INDEX.test(key) && Number(key) <= MAX_INDEX;

// Boards in the order the stored map keeps them (whole-number ids first, ascending, then the
// others as first saved), drafts in list order. Written out so the order does not rest on how
// an engine enumerates keys.
export function savedPostRows(
  posts: Readonly<Record<string, readonly TempPost[]>>,
): SavedPostRow[] {
  const keys = Object.keys(posts);
  const numbered = keys.filter(isIndex).sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((key) => !isIndex(key));
  const rows: SavedPostRow[] = [];
  for (const boardId of [...numbered, ...named]) {
    const list = posts[boardId];
    if (!Array.isArray(list)) continue;
    for (const post of list) rows.push({ boardId, post });
  }
  return rows;
}

// The draft with this id in that board's list, if it is still there.
export function findDraft(
  posts: Readonly<Record<string, readonly TempPost[]>>,
  boardId: string,
  postId: TempPost['id'],
): TempPost | undefined {
  const list = Object.prototype.hasOwnProperty.call(posts, boardId) ? posts[boardId] : undefined;
  return Array.isArray(list) ? list.find((post) => post.id === postId) : undefined;
}
