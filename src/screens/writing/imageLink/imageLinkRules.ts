import type { PixelSize } from '../../../platform/imageSize/types';
import { webAddressOf } from './webAddress';

export const IMAGE_LINK_MESSAGES = Object.freeze({
  widthMissing: '가로사이즈를 입력해주세요.',
  widthNotPositive: '가로사이즈는 0보다 커야합니다.',
  badAddress: '올바른 이미지 주소를 입력해주세요.',
  noAnswer: '이미지 서버가 응답하지 않습니다. 잠시 후 다시 시도해주세요.',
});

export type ImageLink = { width: number; height: number; link: string };

export type ImageLinkCheck =
  { ok: true; width: number; link: string } | { ok: false; message: string };

// The checks before the size probe, in their order.
export function checkImageLink(widthText: string, linkText: string): ImageLinkCheck {
  const text = widthText.trim();
  const number = Number(text);
  if (text === '' || !Number.isFinite(number)) {
    return { ok: false, message: IMAGE_LINK_MESSAGES.widthMissing };
  }
  const width = Math.trunc(number);
  if (width <= 0) return { ok: false, message: IMAGE_LINK_MESSAGES.widthNotPositive };
  const link = webAddressOf(linkText);
  if (link === null) return { ok: false, message: IMAGE_LINK_MESSAGES.badAddress };
  return { ok: true, width, link };
}

// The height at the chosen width, keeping the picture's proportions (not rounded); null for a
// size no picture has.
export function imageHeight(natural: PixelSize, width: number): number | null {
  const height = (natural.height / natural.width) * width;
  return natural.width > 0 && Number.isFinite(height) && height >= 0 ? height : null;
}
