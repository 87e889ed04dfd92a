/*
 * Checks how the answer of expo-camera's permission request is turned into the scanner's three
 * permission values.
 */
import { Camera } from 'expo-camera';

import { qrScanner } from './index';

// Jest moves this call above the imports, so the scanner loads the fake and no native camera
// module is needed.
jest.mock('expo-camera', () => ({
  CameraView: () => null,
  Camera: { requestCameraPermissionsAsync: jest.fn() },
}));

const request = Camera.requestCameraPermissionsAsync as jest.Mock;

describe('camera permission on Android', () => {
  test.each([
    [{ granted: true }, 'granted'],
    [{ granted: false }, 'denied'],
  ])('the answer %j is %p', async (answer, expected) => {
    request.mockResolvedValue(answer);
    await expect(qrScanner.requestPermission()).resolves.toBe(expected);
  });

  test('a failing question means no camera', async () => {
    request.mockRejectedValue(new Error('no camera module'));
    await expect(qrScanner.requestPermission()).resolves.toBe('unavailable');
  });
});
