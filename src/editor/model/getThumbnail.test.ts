/*
 * Checks which image becomes the thumbnail and whether its site path or its own address is
 * returned. The path needs a serial, a width and a height; when one is absent, empty or zero, the
 * address is used.
 */
import { image, sticker, text } from './__tests__/blockFixtures';
import type { ContentBlock, PictureBlock } from '../../content/types';
import { getThumbnail } from './getThumbnail';

/**
 * The fields are spread last, so a row can also clear a fixture value by passing undefined, as the
 * row without an image id does.
 */
const main = (fields: Partial<PictureBlock>): ContentBlock => ({
  ...(image('x') as PictureBlock),
  main: true,
  ...fields,
});

describe('getThumbnail', () => {
  test.each([
    [
      'an uploaded main image',
      [text(''), main({ imageId: 'abc', serial: '123', width: 560, height: 420 })],
      0,
      '/ve3/0/abc/123/560/420/',
    ],
    [
      'the image version',
      [text(''), main({ imageId: 'abc', serial: '123', width: 560, height: 420 })],
      3,
      '/ve3/3/abc/123/560/420/',
    ],
    [
      'the first main image wins',
      [main({ imageId: 'a', serial: '1' }), main({ imageId: 'b', serial: '2' })],
      0,
      '/ve3/0/a/1/560/420/',
    ],
    [
      'without an image id the block id stands in',
      [main({ id: 'blk', imageId: undefined, serial: '1' })],
      0,
      '/ve3/0/blk/1/560/420/',
    ],
    [
      'an image by its address gives its address',
      [main({ serial: undefined, url: 'https://x.example/p.png' })],
      0,
      'https://x.example/p.png',
    ],
    [
      'an image without a height gives its address',
      [main({ height: 0, url: 'https://x.example/q.png' })],
      0,
      'https://x.example/q.png',
    ],
    ['no main image', [text(''), image('a'), text('')], 0, ''],
    ['a sticker marked main does not count', [{ ...sticker('k'), main: true }], 0, ''],
  ])('%s', (_, blocks, imageVersion, expected) => {
    // The host is passed but does not show up in the expected paths: getThumbnail reads only the
    // version from the settings.
    expect(getThumbnail(blocks, { imageHost: 'https://img.example', imageVersion })).toBe(expected);
  });
});
