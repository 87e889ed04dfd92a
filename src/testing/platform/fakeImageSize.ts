import type { ImageSizeProbe, PixelSize } from '../../platform/imageSize/types';

export type FakeImageSize = ImageSizeProbe & { requests: string[] };

// Answers from a table of addresses; any other address fails to load.
export function createFakeImageSize(sizes: Record<string, PixelSize> = {}): FakeImageSize {
  const requests: string[] = [];
  return {
    requests,
    async getSize(url) {
      requests.push(url);
      const size = Object.prototype.hasOwnProperty.call(sizes, url) ? sizes[url] : undefined;
      if (size === undefined) throw new Error(`no image at ${url}`);
      return size;
    },
  };
}
