/*
 * Tests the browser size probe with a fake image class, so nothing is fetched.
 */
import { imageSize } from './index.web';

class FakeImage {
  static pixels: Record<string, [number, number]> = { 'https://x.test/p.png': [640, 480] };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Assigning src starts the fake load, as in a browser. The answer comes on a later timer turn,
   * and an address without an entry in the pixel table fails.
   */
  set src(url: string) {
    const pixels = FakeImage.pixels[url];
    setTimeout(() => {
      if (pixels === undefined) {
        this.onerror?.();
        return;
      }
      // Sizes are filled in before onload runs, because the probe reads them inside that handler.
      [this.naturalWidth, this.naturalHeight] = pixels;
      this.onload?.();
    }, 0);
  }
}

describe('image sizes in the browser', () => {
  const original = globalThis.Image;
  beforeAll(() => Object.assign(globalThis, { Image: FakeImage }));
  // Puts the real constructor back for whatever runs next.
  afterAll(() => Object.assign(globalThis, { Image: original }));

  test('answers the natural size of the loaded image', async () => {
    await expect(imageSize.getSize('https://x.test/p.png')).resolves.toEqual({
      width: 640,
      height: 480,
    });
  });

  test('rejects when the image fails to load', async () => {
    await expect(imageSize.getSize('https://x.test/missing.png')).rejects.toThrow();
  });
});
