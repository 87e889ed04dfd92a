/*
 * Provides the QR scanner built on expo-camera: its permission question and its preview.
 */
import { Camera } from 'expo-camera';

import { CameraQrPreview } from './CameraQrPreview';
import type { QrScanner } from './types';

export const qrScanner: QrScanner = {
  async requestPermission() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted ? 'granted' : 'denied';
    } catch {
      // A rejected request becomes an answer, so callers need no error handling.
      return 'unavailable';
    }
  },
  Preview: CameraQrPreview,
};
