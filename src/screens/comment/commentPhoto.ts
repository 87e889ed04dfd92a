import { WebConfig } from '../../core/config';
import { isPlainObject } from '../../core/records';
import { getUploadImageUrl } from '../../core/url';
import type { PhotoRecord } from '../../content/types';
import type { StickerRecord } from '../../editor/stickerList';

export type StickerChoice = Pick<StickerRecord, 'host' | 'version' | 'id' | 'serial'> & {
  width: number | string;
  height: number | string;
};

export type UploadOutcome = {
  // The last usable picture of the list; absent when none was usable.
  photo?: PhotoRecord;
  // Pictures the site answered for that cannot be attached.
  unusable: number;
};

function recordOf(element: unknown): Record<string, unknown> | undefined {
  if (isPlainObject(element)) return element;
  if (typeof element !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(element);
    return isPlainObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const sizeOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

// The uploader's answer: each picture as a record or as its JSON text. One that does not parse or
// names no file is left out and counted.
export function photoFromUploads(files: readonly unknown[], imageHost: string): UploadOutcome {
  let photo: PhotoRecord | undefined;
  let unusable = 0;
  for (const element of files) {
    const file = recordOf(element);
    const url = textOf(file?.url);
    if (!file || url === '') {
      unusable += 1;
      continue;
    }
    photo = {
      url: getUploadImageUrl(imageHost, url),
      id: textOf(file.image_id ?? file.imageId),
      serial: textOf(file.serial),
      width: sizeOf(file.width),
      height: sizeOf(file.height),
    };
  }
  return { photo, unusable };
}

export function stickerPhoto({ host, version, id, serial, width, height }: StickerChoice) {
  return {
    url: WebConfig.path.stickerUrl(host, version, id, serial, Number(width), Number(height)),
    id: String(id),
    serial: String(serial),
    width,
    height,
    sticker: true,
  } satisfies PhotoRecord;
}

export const samePhoto = (a: PhotoRecord | undefined, b: PhotoRecord | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.id === b.id &&
    a.serial === b.serial &&
    Boolean(a.sticker) === Boolean(b.sticker));

// A picture leaving the bar is deleted on the site unless it is a sticker, which is the site's
// own, or the picture of the comment being modified, which stays the comment's until it is saved.
export function isPhotoToDelete(
  photo: PhotoRecord | undefined,
  kept: PhotoRecord | undefined,
): photo is PhotoRecord {
  return photo !== undefined && !photo.sticker && photo.id !== '' && !samePhoto(photo, kept);
}

// The post number when it is a whole number; a new post's uploads go with "-1".
export function documentNoOf(postId: unknown): string {
  const text = textOf(postId);
  return /^\d+$/.test(text) ? text : '-1';
}
