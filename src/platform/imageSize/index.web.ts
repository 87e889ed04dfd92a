/*
 * Loads the picture into a detached image element and answers its natural size.
 */
import type { ImageSizeProbe } from './types';

export const imageSize: ImageSizeProbe = {
  getSize: (url) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error('image could not be loaded'));
      // Set last, so both handlers are in place before loading starts.
      image.src = url;
    }),
};
