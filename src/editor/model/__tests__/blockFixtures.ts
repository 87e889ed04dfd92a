/*
 * Builds text, image and sticker blocks for the editor's tests and turns block lists into short
 * strings that are easy to compare. Pictures go through newImageComponent, so they have the shape
 * the editor itself gives them.
 */
import type { ContentBlock, TextBlock } from '../../../content/types';
import { sizeClasses } from '../../../content/sizeClasses';
import { isTextBlock } from '../editorModel';
import { newImageComponent } from '../newImageComponent';
import { items, shapes } from './textFixtures';

// A window 411 units wide.
export const SIZES = sizeClasses(411);

export function text(...shape: string[]): TextBlock {
  // A random id for each call, since inputs are kept by block id and two blocks sharing one would
  // share an input.
  return {
    id: `t${Math.random().toString(36).slice(2, 8)}`,
    component: 'text',
    content: items(...shape),
  };
}

export function image(id: string, width = 560, height = 420): ContentBlock {
  return newImageComponent(
    { url: `https://img.example/${id}`, id, serial: `s${id}`, width, height },
    SIZES,
  );
}

export function sticker(id: string): ContentBlock {
  return newImageComponent(
    { url: `https://stk.example/${id}`, id, serial: `s${id}`, width: 100, height: 80 },
    SIZES,
    true,
  );
}

// A text block as its items joined by "|" ("{kim}" for a name tag), a picture as
// "[img:id]" or "[stk:id]", with "*" when it is the main image.
export function blockShapes(blocks: readonly ContentBlock[]): string[] {
  return blocks.map((block) => {
    if (isTextBlock(block)) {
      return shapes(block.content).join('|');
    }
    const kind = block.component === 'image' ? 'img' : 'stk';
    return `[${kind}:${block.imageId}${block.main ? '*' : ''}]`;
  });
}

/**
 * Text at both ends and strict alternation between: text, picture, text passes, while two pictures
 * or two texts in a row fail.
 */
export function isNormalForm(blocks: readonly ContentBlock[]): boolean {
  if (!isTextBlock(blocks[0]) || !isTextBlock(blocks[blocks.length - 1])) return false;
  return blocks.every(
    (block, index) => index === 0 || isTextBlock(block) !== isTextBlock(blocks[index - 1]),
  );
}
