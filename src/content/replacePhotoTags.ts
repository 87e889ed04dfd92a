/*
 * Turns bracketed photo tags in a text into img elements. The text is cut at one kind of opener,
 * tags become elements built from an ordered attribute list, and the remaining pieces are joined
 * back unchanged. Images and stickers share this path; a flag selects the opener, the address
 * builder and the extra sticker mark.
 */
import type { Attribute } from './htmlMarkup';
import { IMAGE_OPENER, STICKER_OPENER, splitPhotoTags, type PhotoTag } from './photoTag';
import type { ContentEnv } from './types';
import { xmlFromPlain } from './xmlText';

type Host = string | null | undefined;
type Version = string | number | null | undefined;

// The attributes of the img element that stands for a tag while a body is read, in order.
export function photoAttributes(
  tag: PhotoTag,
  sticker: boolean,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): Attribute[] {
  const { id, serial, width, height } = tag;
  // Both builders take the same arguments in the same order, so one call below serves either kind.
  const address = sticker ? env.stickerUrl : env.imageUrl;
  return [
    ['src', address(imageHost, imageVersion, id, serial, width, height)],
    ...(sticker ? [['data-sticker', 'true'] as Attribute] : []),
    ['data-id', id],
    ['data-serial', serial],
    ['width', width],
    ['height', height],
  ];
}

function photoElement(
  tag: PhotoTag,
  sticker: boolean,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): string {
  const attributes = photoAttributes(tag, sticker, imageHost, imageVersion, env);
  // Values are escaped because the address contains a host supplied by the caller, which is not
  // limited to tag characters as the ID and serial are.
  return `<img${attributes.map(([name, value]) => ` ${name}="${xmlFromPlain(value)}"`).join('')}/>`;
}

function replaceTags(
  text: string,
  sticker: boolean,
  imageHost: Host,
  imageVersion: Version,
  env: ContentEnv,
): string {
  // The pieces cover the whole text, so joining them with nothing between keeps the surrounding
  // spacing.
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
