import type { SizeClasses, SizeRecord } from './types';

const WEB_IMAGE_SIZES = Object.freeze([560, 420, 280, 140, 70]);
const APP_SHARES = [1, 0.75, 0.5, 0.25, 0.125];
const LAST = WEB_IMAGE_SIZES.length - 1;

export function sizeClasses(windowWidth: number): SizeClasses {
  return {
    webImageSizes: WEB_IMAGE_SIZES,
    appImageSizes: Object.freeze(APP_SHARES.map((share) => Math.floor(windowWidth * share))),
  };
}

// The first class (of the first four) that `width` reaches, else the last one.
function classOf(width: number, bounds: readonly number[]): number {
  for (let k = 0; k < LAST; k += 1) if (width >= bounds[k]) return k;
  return LAST;
}

// Product before quotient: h / w first would make an exact ratio lose one to rounding
// (560 × (411 / 560) is 410.99…).
function scaledHeight(targetWidth: number, width: number, height: number): number {
  return Math.floor((targetWidth * height) / width);
}

export function imageFromWebToApp(width: number, height: number, sizes: SizeClasses): SizeRecord {
  const appWidth = sizes.appImageSizes[classOf(width, sizes.webImageSizes)];
  return { width: appWidth, height: scaledHeight(appWidth, width, height) };
}

export function imageFromAppToWeb(width: number, height: number, sizes: SizeClasses): SizeRecord {
  const webWidth = sizes.webImageSizes[classOf(width, sizes.appImageSizes)];
  return { width: webWidth, height: scaledHeight(webWidth, width, height) };
}

export function adjustStickerSize(width: number, height: number): SizeRecord {
  return { width: 120, height: scaledHeight(120, width, height) };
}
