import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

// 'unavailable': the device (or browser) has no camera the client may use.
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export type QrPreviewProps = {
  facing: CameraFacing;
  // Every QR code in view, as its text; the same code may be reported again while it stays.
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

// A camera preview that reads QR codes.
export type QrScanner = {
  // Asks for the camera once; later calls answer what the user chose.
  requestPermission(): Promise<CameraPermission>;
  Preview: ComponentType<QrPreviewProps>;
};
