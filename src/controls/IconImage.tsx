/*
 * Draws a decorative picture centred in a square box, with no touch handling.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Metrics } from './Metrics';
import { decorative } from './decorative';

export type IconImageProps = {
  image: ImageSourcePropType;
  /**
   * Sizes the box only: the picture stays 20 by 20, so a size of 50 leaves 15 on each side.
   */
  size?: number;
};

export function IconImage({ image, size = Metrics.icons.medium }: IconImageProps) {
  return (
    <View style={[styles.IconImage__Container, { width: size, height: size }]}>
      <Image {...decorative} source={image} resizeMode="stretch" style={styles.IconImage__Image} />
    </View>
  );
}

const styles = StyleSheet.create({
  IconImage__Container: { alignItems: 'center', justifyContent: 'center' },
  IconImage__Image: { width: Metrics.icons.small, height: Metrics.icons.small },
});
