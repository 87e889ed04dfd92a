// The post content format, bound to this device's window and image addresses.
import { Metrics } from '../controls/Metrics';
import { WebConfig } from '../core/config';
import { getImageUrl } from '../core/url';
import { imageSize } from '../platform/imageSize';
import { formatComment as formatMemo, parseComment as parseMemo } from './commentMemo';
import { convertToHtmlString as writeHtml } from './convertToHtmlString';
import { convertToObject as readHtml, type ConvertToObjectRecord } from './convertToObject';
import { loadImageSize as loadSize } from './loadImageSize';
import {
  replaceImage as replaceImages,
  replaceSticker as replaceStickers,
} from './replacePhotoTags';
import {
  adjustStickerSize,
  imageFromAppToWeb as toWeb,
  imageFromWebToApp as toApp,
} from './sizeClasses';
import type {
  ContentBlock,
  ContentEnv,
  ParsedComment,
  PhotoRecord,
  PictureBlock,
  SizeClasses,
  SizeRecord,
} from './types';

export type * from './types';
export type { ConvertToObjectRecord } from './convertToObject';
export { adjustStickerSize };
export { convertToContentString } from './convertToContentString';
export { getDefaultStyles } from './getDefaultStyles';
export { getInitialObject } from './getInitialObject';

type Host = string | null | undefined;
type Version = string | number | null | undefined;

const SIZES: SizeClasses = {
  webImageSizes: Metrics.webImageSizes,
  appImageSizes: Metrics.appImageSizes,
};

const ENV: ContentEnv = {
  sizes: SIZES,
  imageUrl: getImageUrl,
  // As for images: no host means the image server, no version means 0.
  stickerUrl: (host, version, id, serial, width, height) =>
    WebConfig.path.stickerUrl(
      host ?? WebConfig.imageHost,
      version ?? 0,
      id,
      serial,
      Number(width),
      Number(height),
    ),
};

export function imageFromWebToApp(width: number, height: number): SizeRecord {
  return toApp(width, height, SIZES);
}

export function imageFromAppToWeb(width: number, height: number): SizeRecord {
  return toWeb(width, height, SIZES);
}

export function convertToHtmlString(blocks: readonly ContentBlock[] | null | undefined): string {
  return writeHtml(blocks, SIZES);
}

export function convertToObject(record: ConvertToObjectRecord): ContentBlock[] {
  return readHtml(record, ENV);
}

export function replaceImage(text: string, imageHost?: Host, imageVersion?: Version): string {
  return replaceImages(text, imageHost, imageVersion, ENV);
}

export function replaceSticker(text: string, imageHost?: Host, imageVersion?: Version): string {
  return replaceStickers(text, imageHost, imageVersion, ENV);
}

export function parseComment(
  memo: string | null | undefined,
  imageHost?: Host,
  imageVersion?: Version,
): ParsedComment {
  return parseMemo(memo, imageHost, imageVersion, ENV);
}

export function formatComment(
  text: string | null | undefined,
  photo: PhotoRecord | null | undefined,
): string {
  return formatMemo(text, photo, SIZES);
}

export function loadImageSize<B extends PictureBlock>(block: B): Promise<B> {
  return loadSize(block, imageSize, SIZES);
}
