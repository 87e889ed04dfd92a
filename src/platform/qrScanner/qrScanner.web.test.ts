/*
 * Checks the browser's camera permission by replacing navigator.mediaDevices and reading how each
 * outcome of getUserMedia is reported.
 */
import { qrScanner } from './index.web';

/**
 * The scanner decides by error.name, which is plain 'Error' unless it is overwritten.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/**
 * Passing undefined removes media devices altogether. The property stays configurable so that the
 * next test can define it again.
 */
function withCamera(getUserMedia: (() => Promise<unknown>) | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

describe('camera permission in a browser', () => {
  test('granted: the stream opened for the question is closed again', async () => {
    const stop = jest.fn();
    withCamera(async () => ({ getTracks: () => [{ stop }] }));
    await expect(qrScanner.requestPermission()).resolves.toBe('granted');
    // A track left running would keep the camera in use after the question.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('%s is %p', async (name, expected) => {
    withCamera(async () => {
      throw named(name);
    });
    await expect(qrScanner.requestPermission()).resolves.toBe(expected);
  });

  test('a browser without media devices has no camera', async () => {
    withCamera(undefined);
    await expect(qrScanner.requestPermission()).resolves.toBe('unavailable');
  });
});
