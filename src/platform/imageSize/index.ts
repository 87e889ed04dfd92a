/*
 * Wraps the callback-style size lookup in a promise, passing the platform's failure on as the
 * rejection.
 */
import { Image } from 'react-native';

import type { ImageSizeProbe } from './types';

export const imageSize: ImageSizeProbe = {
  getSize: (url) =>
    new Promise((resolve, reject) => {
      Image.getSize(url, (width, height) => resolve({ width, height }), reject);
    }),
};
