/*
 * Checks that the callback-style native size lookup becomes a promise that resolves with both
 * sizes or rejects with the platform's own error.
 */
import { Image } from 'react-native';

import { imageSize } from './index';

describe('image sizes on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  test('answers the pixel size the platform reports', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_url, success) => success?.(640, 480) as never);
    await expect(imageSize.getSize('https://x.test/p.png')).resolves.toEqual({
      width: 640,
      height: 480,
    });
    // The address must reach the platform unchanged.
    expect(getSize.mock.calls[0][0]).toBe('https://x.test/p.png');
  });

  test('rejects when the platform cannot load the image', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_url, _success, failure) => failure?.(new Error('404')) as never);
    await expect(imageSize.getSize('https://x.test/missing.png')).rejects.toThrow('404');
  });
});
