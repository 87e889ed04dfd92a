import { WebConfig } from '../core/config';
import { getImageUrl } from '../core/url';
import type { ContentEnv, SizeClasses } from './types';

// The conversions' outside needs on this client: the given size classes and the site's image
// and sticker addresses.
export function contentEnv(sizes: SizeClasses): ContentEnv {
  return {
    sizes,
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
}
