import { imageFromWebToApp } from './sizeClasses';
import type { PictureBlock, PixelSizeProbe, SizeClasses } from './types';

// Never fails: a picture whose size cannot be loaded comes back as it was.
export async function loadImageSize<B extends PictureBlock>(
  block: B,
  probe: PixelSizeProbe,
  sizes: SizeClasses,
): Promise<B> {
  let pixels;
  try {
    pixels = await probe.getSize(block.url);
  } catch {
    return block;
  }
  // A side of 0 pixels would give an infinite or empty height: such a picture counts as unloaded.
  if (!(pixels.width > 0) || !(pixels.height > 0) || !Number.isFinite(pixels.height)) return block;
  const width = block.width ? block.width : pixels.width;
  const height = (width * pixels.height) / pixels.width;
  return {
    ...block,
    width,
    height,
    size: imageFromWebToApp(width, height, sizes),
    shouldLoadSize: false,
  };
}
