import type { ContentBlock } from '../../content/types';
import { isTextBlock } from './editorModel';

// The blocks with the one at `index` moved one place up (-1) or down (1); null at either end.
export function moveBlock(
  blocks: readonly ContentBlock[],
  index: number,
  step: -1 | 1,
): ContentBlock[] | null {
  const target = index + step;
  if (index < 0 || index >= blocks.length || target < 0 || target >= blocks.length) return null;
  const moved = [...blocks];
  [moved[index], moved[target]] = [moved[target], moved[index]];
  return moved;
}

// What a screen reader says after a move by its actions.
export function moveAnnouncement(step: -1 | 1, isMoved: boolean): string {
  if (!isMoved) return step < 0 ? '맨 위입니다' : '맨 아래입니다';
  return step < 0 ? '위로 이동했습니다' : '아래로 이동했습니다';
}

// What the blocks show, in order: the editor keeps an empty text block around every picture and
// joins texts that meet, so a move that only swaps a picture with an empty text shows nothing new.
export function shownOrder(blocks: readonly ContentBlock[]): string {
  return blocks
    .map((block) =>
      isTextBlock(block) ? block.content.map((item) => item.text).join('') : `\u0000${block.id}`,
    )
    .filter((shown) => shown !== '')
    .join('\u0001');
}
