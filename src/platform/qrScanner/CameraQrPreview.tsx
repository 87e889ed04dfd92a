/*
 * Shows the device camera and passes the text of each scanned QR code to onRead.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import type { QrPreviewProps } from './types';

/**
 * Defined outside the component, so every render passes the same object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function CameraQrPreview({ facing, onRead, style }: QrPreviewProps) {
  return (
    <CameraView
      style={style}
      facing={facing}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => onRead(result.data)}
    />
  );
}
