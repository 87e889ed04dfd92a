/*
 * Runs loadImageSize against a fake probe that answers from a table of addresses, so no image is
 * really fetched. A successful probe fills in the missing dimensions and the display size and
 * clears shouldLoadSize. A failed or unusable one must leave the block alone.
 */
import { createFakeImageSize } from '../testing/platform/fakeImageSize';
import { SIZES } from './__tests__/fixtures';
import { loadImageSize } from './loadImageSize';
import type { PictureBlock } from './types';

/**
 * The defaults describe a block with a known width and no height yet, still waiting for its size.
 */
const block = (fields: Partial<PictureBlock> = {}): PictureBlock => ({
  id: 'b',
  component: 'image',
  url: 'https://x.test/p.png',
  width: 300,
  height: 0,
  size: { width: 205, height: 205 },
  shouldLoadSize: true,
  ...fields,
});

describe('loading an image size', () => {
  test('the height follows the pixel ratio of the width the block already has', async () => {
    const probe = createFakeImageSize({ 'https://x.test/p.png': { width: 1000, height: 750 } });
    // The block's width of 300 stays, and the height is 300 × 750 / 1000 = 225.
    expect(await loadImageSize(block(), probe, SIZES)).toEqual(
      block({ width: 300, height: 225, size: { width: 205, height: 153 }, shouldLoadSize: false }),
    );
    expect(probe.requests).toEqual(['https://x.test/p.png']);
  });

  test('without a width the pixel width is taken, the height not rounded', async () => {
    const probe = createFakeImageSize({ 'https://x.test/p.png': { width: 3, height: 1 } });
    const sized = await loadImageSize(block({ width: 0, size: undefined }), probe, SIZES);
    expect(sized).toMatchObject({ width: 3, height: 1, size: { width: 51, height: 17 } });
    const odd = createFakeImageSize({ 'https://x.test/p.png': { width: 3, height: 2 } });
    // 7 × 2 / 3 is about 4.67; a rounded height of 5 would fail here.
    expect((await loadImageSize(block({ width: 7 }), odd, SIZES)).height).toBeCloseTo(14 / 3);
  });

  // An address absent from the table stands for a failed load; zero pixels would give no usable
  // ratio.
  test.each([
    ['the image cannot be loaded', {}],
    ['the image has no pixels', { 'https://x.test/p.png': { width: 0, height: 0 } }],
    ['the image has no height', { 'https://x.test/p.png': { width: 300, height: 0 } }],
  ])('when %s the block comes back unchanged', async (_case, sizes) => {
    const original = block();
    // Identity is checked, not equality: the very same object must come back, with shouldLoadSize
    // still true.
    expect(await loadImageSize(original, createFakeImageSize(sizes), SIZES)).toBe(original);
  });
});
