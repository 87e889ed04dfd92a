import { IMAGE_OPENER, STICKER_OPENER, splitPhotoTags, type PhotoTag } from './photoTag';
import type { ContentEnv } from './types';
import { xmlFromPlain } from './xmlText';

type Host = string | null | undefined;
type Version = string | number | null | undefined;

const attribute = (name: string, value: string): string => ` ${name}="${xmlFromPlain(value)}"`;

// The img element that stands for a tag while a body is read.
export function photoElement(
  tag: PhotoTag,
  sticker: boolean,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): string {
  const { id, serial, width, height } = tag;
  const address = sticker ? env.stickerUrl : env.imageUrl;
  return (
    `<img${attribute('src', address(imageHost, imageVersion, id, serial, width, height))}` +
    (sticker ? attribute('data-sticker', 'true') : '') +
    `${attribute('data-id', id)}${attribute('data-serial', serial)}` +
    `${attribute('width', width)}${attribute('height', height)}/>`
  );
}

function replaceTags(
  text: string,
  sticker: boolean,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): string {
  return splitPhotoTags(text, sticker ? STICKER_OPENER : IMAGE_OPENER)
    .map((piece) =>
      'tag' in piece ? photoElement(piece.tag, sticker, imageHost, imageVersion, env) : piece.text,
    )
    .join('');
}

export function replaceImage(
  text: string,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): string {
  return replaceTags(text, false, imageHost, imageVersion, env);
}

export function replaceSticker(
  text: string,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): string {
  return replaceTags(text, true, imageHost, imageVersion, env);
}
