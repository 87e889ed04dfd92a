import type { PictureBlock, SizeClasses } from '../../content/types';
import { newId } from '../../content/newId';
import { adjustStickerSize, imageFromWebToApp } from '../../content/sizeClasses';

// An uploaded photo, an image by its address (no serial) or a sticker, as the write screen
// hands it in; width and height are the site's (or pixel) size.
export type ImageRecord = {
  url: string;
  id: string | number;
  serial?: string | number;
  width: number;
  height: number;
};

export function newImageComponent(
  record: ImageRecord,
  sizes: SizeClasses,
  sticker = false,
): PictureBlock {
  const block: PictureBlock = {
    id: newId(),
    component: sticker ? 'sticker' : 'image',
    imageId: record.id,
    url: record.url,
    width: record.width,
    height: record.height,
    size: sticker
      ? adjustStickerSize(record.width, record.height)
      : imageFromWebToApp(record.width, record.height, sizes),
  };
  if (record.serial !== undefined) block.serial = record.serial;
  if (sticker) block.sticker = true;
  return block;
}
