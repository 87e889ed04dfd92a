import type { PictureBlock, SizeClasses, SizeRecord } from '../content/types';
import { adjustStickerSize, imageFromWebToApp } from '../content/sizeClasses';

const STICKER_WIDTH = 120;

// An image whose width could not be read is still shown, as a square of half the window.
export function imageDisplaySize(block: PictureBlock, sizes: SizeClasses): SizeRecord {
  if (block.size !== undefined && block.size.width > 0) return block.size;
  if (block.width > 0) {
    return imageFromWebToApp(block.width, block.height > 0 ? block.height : block.width, sizes);
  }
  const side = sizes.appImageSizes[2];
  return { width: side, height: side };
}

export function stickerDisplaySize(block: PictureBlock): SizeRecord {
  const base = block.size !== undefined && block.size.width > 0 ? block.size : block;
  if (!(base.width > 0)) return { width: STICKER_WIDTH, height: STICKER_WIDTH };
  return adjustStickerSize(base.width, base.height > 0 ? base.height : base.width);
}
