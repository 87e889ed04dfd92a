import { Image as NativeImage, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { decorative } from './decorative';

export type ImageProps = {
  image: ImageSourcePropType;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

// A picture fitted into a fixed box, such as the alert icon of the dialogs; it stands beside a
// text that says the same, so screen readers pass it by.
export function Image({ image, width = 30, height = 30, resizeMode, testID }: ImageProps) {
  return (
    <NativeImage
      {...decorative}
      testID={testID}
      source={image}
      resizeMode={resizeMode}
      style={{ width, height }}
    />
  );
}
