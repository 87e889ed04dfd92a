/*
 * Checks the swap of neighbouring blocks, the words announced for it, and the string that tells
 * whether a move changed anything visible. The swap itself does not restore the normal form, so
 * expected orders may have two texts or two pictures side by side.
 */
import type { ContentBlock } from '../../content/types';
import { image, text } from './__tests__/blockFixtures';
import { moveAnnouncement, moveBlock, shownOrder } from './moveBlock';

const emptyText = (id: string): ContentBlock => ({ id, component: 'text', content: [] });
const photo = (id: string): ContentBlock => ({
  id,
  component: 'image',
  url: `https://img.example/${id}.png`,
  width: 280,
  height: 210,
});
const BLOCKS = [emptyText('t0'), photo('p1'), emptyText('t2'), photo('p3')];
/**
 * Passes null through, so a refused move can be told from an empty list.
 */
const ids = (blocks: ContentBlock[] | null) => blocks?.map((block) => block.id) ?? null;

describe('moveBlock', () => {
  // In the last two rows the target is within the list (4 - 1 = 3, -1 + 1 = 0), so it is the check
  // on the index itself that refuses them.
  test.each([
    [1, -1, ['p1', 't0', 't2', 'p3']],
    [1, 1, ['t0', 't2', 'p1', 'p3']],
    [3, -1, ['t0', 'p1', 'p3', 't2']],
    [0, -1, null],
    [3, 1, null],
    [4, -1, null],
    [-1, 1, null],
  ] as const)('block %p moved by %p gives %p', (index, step, expected) => {
    expect(ids(moveBlock(BLOCKS, index, step))).toEqual(expected);
  });

  // BLOCKS is shared by the cases, so a swap made in place would upset the others.
  test('leaves the given blocks as they were', () => {
    moveBlock(BLOCKS, 1, 1);
    expect(ids(BLOCKS)).toEqual(['t0', 'p1', 't2', 'p3']);
  });
});

test.each([
  [-1, true, '위로 이동했습니다'],
  [1, true, '아래로 이동했습니다'],
  [-1, false, '맨 위입니다'],
  [1, false, '맨 아래입니다'],
] as const)('a move by %p (moved: %p) is announced as %p', (step, isMoved, words) => {
  expect(moveAnnouncement(step, isMoved)).toBe(words);
});

test('a move shows only where it changes what the blocks show, not their empty texts', () => {
  const [before, photoBlock, after] = [text('A'), image('p'), text('B')];
  expect(shownOrder([before, photoBlock, after])).not.toBe(shownOrder([text('A\nB'), photoBlock]));
  // An empty text adds nothing to the string, so a picture moved past one compares equal.
  expect(shownOrder([text(''), photoBlock, text('A')])).toBe(shownOrder([photoBlock, text('A')]));
});
