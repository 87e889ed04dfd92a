import { Image as NativeImage, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

export type ImageProps = {
  image: ImageSourcePropType;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

// A picture fitted into a fixed box, such as the alert icon of the dialogs.
export function Image({ image, width = 30, height = 30, resizeMode, testID }: ImageProps) {
  return (
    <NativeImage testID={testID} source={image} resizeMode={resizeMode} style={{ width, height }} />
  );
}
