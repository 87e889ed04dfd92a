/*
 * Fixes the exact markup written for image and sticker tags, including attribute order. Strings
 * are compared whole, so reordering attributes or changing the closing of the element breaks these
 * tests.
 */
import { ENV } from './__tests__/fixtures';
import { replaceImage, replaceSticker } from './replacePhotoTags';

describe('replacing tags by img elements', () => {
  test('image tags become img elements with their address, id, serial and size', () => {
    expect(replaceImage('a [img3:i.s,560,419] b', 'https://h', 1, ENV)).toBe(
      'a <img src="https://h/ve3/1/i/s/560/419/" data-id="i" data-serial="s" width="560" height="419"/> b',
    );
  });

  test('sticker tags carry the sticker mark right after the address', () => {
    expect(replaceSticker('[stk:k.t,100,80]', 'https://h', 1, ENV)).toBe(
      '<img src="https://h/stk/1/k/t/" data-sticker="true" data-id="k" data-serial="t" width="100" height="80"/>',
    );
  });

  test('an opener that begins no tag stays', () => {
    // The sticker tag here is well formed, but replacing images looks for the image opener alone
    // and leaves it as text.
    expect(replaceImage('[img3 [img3:x] [stk:k.t,1,2]', 'h', 0, ENV)).toBe(
      '[img3 [img3:x] [stk:k.t,1,2]',
    );
    expect(replaceSticker('[stk [stk:', 'h', 0, ENV)).toBe('[stk [stk:');
  });
});
