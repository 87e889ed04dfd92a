/*
 * Checks how saved drafts are flattened into rows and how one draft is looked up by board and id.
 * The row cases build a board map from entry lists and compare the result as short "board/draft"
 * strings, so a failure shows the wrong order directly.
 */
import type { TempPost } from '../../state/writing';
import { findDraft, savedPostRows } from './savedPostRows';

/**
 * The id is the part these cases compare; the title and time merely satisfy the type.
 */
const draft = (id: string): TempPost => ({ id, boardTitle: id, timestamp: 0 });

// Built from entries, so the map's own key order is the one under test.
const mapOf = (entries: [string, TempPost[]][]) => Object.fromEntries(entries);
const order = (posts: Record<string, TempPost[]>) =>
  savedPostRows(posts).map(({ boardId, post }) => `${boardId}/${post.id}`);

describe('savedPostRows', () => {
  test.each([
    ['no boards', [], []],
    [
      'boards in the order first saved',
      [
        ['free', [draft('a')]],
        ['hotdeal', [draft('b')]],
      ],
      ['free/a', 'hotdeal/b'],
    ],
    [
      'whole-number ids first, ascending',
      [
        ['free', [draft('a')]],
        ['12', [draft('b')]],
        ['3', [draft('c')]],
      ],
      ['3/c', '12/b', 'free/a'],
    ],
    [
      'ids that only look numeric keep their place',
      [
        ['07', [draft('a')]],
        ['-1', [draft('b')]],
        ['1.5', [draft('c')]],
        ['2', [draft('d')]],
      ],
      ['2/d', '07/a', '-1/b', '1.5/c'],
    ],
    ['drafts in list order', [['free', [draft('a'), draft('b')]]], ['free/a', 'free/b']],
    [
      'an empty list shows no row',
      [
        ['free', []],
        ['qna', [draft('q')]],
      ],
      ['qna/q'],
    ],
  ] as [string, [string, TempPost[]][], string[]][])('%s', (_name, entries, expected) => {
    // Array equality is order-sensitive, so a right set of rows in the wrong order fails.
    expect(order(mapOf(entries))).toEqual(expected);
  });

  test('a board list that is not a list is skipped', () => {
    // The cast forces a string past the type. Without the array check, looping over 'broken' would
    // give a row for each letter.
    const posts = { free: 'broken' } as unknown as Record<string, TempPost[]>;
    expect(savedPostRows(posts)).toEqual([]);
  });
});

describe('findDraft', () => {
  const posts = mapOf([['free', [draft('a'), draft('b')]]]);

  // '__proto__' can be read on a plain object although no board was saved under it, so it must
  // find nothing.
  test.each([
    ['free', 'b', 'b'],
    ['free', 'gone', undefined],
    ['qna', 'a', undefined],
    ['__proto__', 'a', undefined],
  ])('board %p, draft %p finds %p', (boardId, id, found) => {
    expect(findDraft(posts, boardId, id)?.id).toBe(found);
  });
});
