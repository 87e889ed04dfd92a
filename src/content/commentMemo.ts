/*
 * Splits a stored comment memo into photo and text, and builds a memo from the two again.
 * parseComment runs takePhoto for image tags first and turns to sticker tags when no image tag was
 * found. formatComment puts the tag on a line of its own ahead of the text.
 */
import { IMAGE_OPENER, STICKER_OPENER, photoTagText, splitPhotoTags } from './photoTag';
import { imageFromAppToWeb } from './sizeClasses';
import type { ContentEnv, ParsedComment, PhotoRecord, SizeClasses } from './types';

type Host = string | null | undefined;
type Version = string | number | null | undefined;

// The last tag of the memo is its photo; the text around the tags is joined again, the rest
// after each tag trimmed. An opener that begins no tag stays in the text, and so does the
// white space in front of it.
function takePhoto(
  memo: string,
  sticker: boolean,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): ParsedComment | null {
  const pieces = splitPhotoTags(memo, sticker ? STICKER_OPENER : IMAGE_OPENER);
  let photo: PhotoRecord | undefined;
  let text = '';
  pieces.forEach((piece, index) => {
    if ('text' in piece) {
      const afterTag = index > 0 && 'tag' in pieces[index - 1];
      // Behind the last piece the empty object stands in, since "in" throws on undefined; the
      // final text is then trimmed on both sides.
      const beforeKeptOpener = 'text' in (pieces[index + 1] ?? {});
      if (!afterTag) text += piece.text;
      else text += beforeKeptOpener ? piece.text.trimStart() : piece.text.trim();
      return;
    }
    const { id, serial, width, height } = piece.tag;
    const address = sticker ? env.stickerUrl : env.imageUrl;
    const url = address(imageHost, imageVersion, id, serial, width, height);
    photo = sticker
      ? { id, serial, width, height, url, sticker }
      : { id, serial, width, height, url };
  });
  // Null sends parseComment on to its next attempt. The text gathered here is dropped with it, so
  // a memo without tags keeps its outer spaces.
  return photo === undefined ? null : { image: photo, text };
}

export function parseComment(
  memo: string | null | undefined,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): ParsedComment {
  const text = memo ?? '';
  return (
    takePhoto(text, false, imageHost, imageVersion, env) ??
    takePhoto(text, true, imageHost, imageVersion, env) ?? { text }
  );
}

export function formatComment(
  text: string | null | undefined,
  photo: PhotoRecord | null | undefined,
  sizes: SizeClasses,
): string {
  const comment = text ?? '';
  if (!photo) return comment;
  const { id, serial } = photo;
  if (photo.sticker) {
    const tag = { id, serial, width: String(photo.width), height: String(photo.height) };
    return `${photoTagText(STICKER_OPENER, tag)}\n${comment}`;
  }
  // Images are written in site size, so 1200 by 900 can become 560 by 420; a sticker's numbers
  // above go out as they are.
  const site = imageFromAppToWeb(Number(photo.width), Number(photo.height), sizes);
  const tag = { id, serial, width: String(site.width), height: String(site.height) };
  return `${photoTagText(IMAGE_OPENER, tag)}\n${comment}`;
}
