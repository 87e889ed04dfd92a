import { PixelRatio } from 'react-native';

// Android draws text at the system font scale itself, within each text's cap.
export const drawsScaledText = true;

export function systemFontScale(): number {
  return PixelRatio.getFontScale();
}
