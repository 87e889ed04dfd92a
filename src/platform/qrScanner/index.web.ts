import type { CameraPermission, QrScanner } from './types';
import { WebQrPreview } from './WebQrPreview';

const DENIED = ['NotAllowedError', 'SecurityError'];

// The browser asks the user; the stream opened for the question is closed again at once.
async function requestPermission(): Promise<CameraPermission> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return DENIED.includes(name) ? 'denied' : 'unavailable';
  }
}

export const qrScanner: QrScanner = { requestPermission, Preview: WebQrPreview };
