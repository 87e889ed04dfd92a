/*
 * Shows a picture as a button and lays a placeholder over it until the picture has loaded. The
 * state holds the key of the last picture that loaded instead of a plain flag, so a new image
 * brings the placeholder back in the same render, with no effect to reset it.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decorative } from './decorative';
import { Images } from './Images';

export type ImageButtonProps = {
  image: ImageSourcePropType;
  width: number;
  height: number;
  testID: string;
  accessibilityLabel: string;
  onPress?: (event: GestureResponderEvent) => void;
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

// Callers often build `{ uri }` anew on each render: compare pictures by address.
function sourceKey(source: ImageSourcePropType): string {
  // Bundled pictures are plain numbers, so 7 becomes "asset:7".
  if (typeof source === 'number') return `asset:${source}`;
  // A source may also be a list; wrapping a single one lets both take the same path, and two
  // addresses a and b give the key "a b".
  const list = Array.isArray(source) ? source : [source];
  return list
    .map((item) => (typeof item === 'number' ? `asset:${item}` : (item.uri ?? '')))
    .join(' ');
}

// The placeholder stays until the picture has loaded, and for good when it cannot load.
export function ImageButton({
  image,
  width,
  height,
  testID,
  accessibilityLabel,
  onPress,
  placeholder = Images.logo_icon,
  style,
}: ImageButtonProps) {
  const key = sourceKey(image);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // False at first, as null equals no key. A rebuilt object with the same address keeps it true.
  const isLoaded = loadedKey === key;
  const size = { width, height };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.ImageButton__Button, style]}
    >
      <View style={size}>
        <Image
          {...decorative}
          testID={`${testID}-image`}
          source={image}
          resizeMode="contain"
          onLoad={() => setLoadedKey(key)}
          style={size}
        />
        {!isLoaded && (
          <Image
            {...decorative}
            testID={`${testID}-placeholder`}
            source={placeholder}
            resizeMode="contain"
            style={[styles.ImageButton__Placeholder, size]}
          />
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The absolute position lets the placeholder cover the picture without moving it, while the
 * picture stays mounted below and can report its load.
 */
const styles = StyleSheet.create({
  ImageButton__Button: { alignItems: 'center', justifyContent: 'center' },
  ImageButton__Placeholder: { position: 'absolute', top: 0, left: 0 },
});
