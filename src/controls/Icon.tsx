/*
 * Renders a picture as a button in two nested boxes: the outer one sets the room it takes in the
 * layout, and the picture is centred inside at its own size. The picture carries the shared
 * decorative props, so the label given to Touchable is what names the button.
 */
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Metrics } from './Metrics';
import { decorative } from './decorative';
import { Touchable } from './Touchable';

export type IconProps = {
  image: ImageSourcePropType;
  testID: string;
  accessibilityLabel: string;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Width and height size the box, not the picture. With the defaults a 20 by 20 picture sits in a
   * 30 by 30 box, leaving 5 on each side.
   */
  width?: number;
  height?: number;
  iconWidth?: number;
  iconHeight?: number;
  resizeMode?: ImageResizeMode;
  /**
   * Goes to Touchable and also fades the picture.
   */
  disabled?: boolean;
  /**
   * Lands on Touchable, outside the sized box.
   */
  style?: StyleProp<ViewStyle>;
};

export function Icon({
  image,
  testID,
  accessibilityLabel,
  onPress,
  width = Metrics.icons.medium,
  height = Metrics.icons.medium,
  iconWidth = Metrics.icons.small,
  iconHeight = Metrics.icons.small,
  resizeMode = 'contain',
  disabled = false,
  style,
}: IconProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={style}
    >
      <View testID={`${testID}-box`} style={[styles.Icon__Wrapper, { width, height }]}>
        <Image
          {...decorative}
          testID={`${testID}-image`}
          source={image}
          resizeMode={resizeMode}
          style={[{ width: iconWidth, height: iconHeight }, disabled && styles.Icon__ImageDisabled]}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  Icon__Wrapper: { alignItems: 'center', justifyContent: 'center' },
  // A disabled button stays in place but reads as unavailable.
  Icon__ImageDisabled: { opacity: 0.3 },
});
