/*
 * Renders a text button whose colours, font size and optional border come from props, with
 * defaults for each. Touchable takes the handler and the disabled state, and the inner view
 * carries the look.
 */
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type TextButtonProps = {
  /**
   * Drawn as given, but trimmed for the default spoken label: spaces used to widen the button are
   * not part of its name.
   */
  title: string;
  testID: string;
  // Defaults to the title.
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  backgroundColor?: string;
  color?: string;
  fontSize?: number;
  /**
   * Switches the border on; without it borderWidth, borderColor and borderRadius have no effect.
   */
  bordered?: boolean;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  /**
   * Goes to Touchable, so it places the button among its neighbours.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the inner view as the last style, so it can override the background, the border and
   * even the fading of a disabled button.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
};

export function TextButton({
  title,
  testID,
  accessibilityLabel = title.trim(),
  onPress,
  disabled = false,
  backgroundColor = Colors.white,
  color = Colors.title,
  fontSize = Fonts.size.medium,
  bordered = false,
  borderWidth = Metrics.buttonWidth,
  borderColor = Colors.buttonBorder,
  borderRadius = Metrics.buttonRadius,
  style,
  wrapperStyle,
}: TextButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={style}
    >
      <View
        style={[
          styles.TextButton__Wrapper,
          { backgroundColor },
          bordered && [
            styles.TextButton__BorderedWrapper,
            { borderWidth, borderColor, borderRadius },
          ],
          disabled && styles.TextButton__WrapperDisabled,
          wrapperStyle,
        ]}
      >
        <Text fontRole="control" style={[styles.TextButton__Text, { color, fontSize }]}>
          {title}
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * The padding of 5 is on the text, so padding given through wrapperStyle adds to it.
 */
const styles = StyleSheet.create({
  TextButton__Wrapper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  TextButton__BorderedWrapper: { overflow: 'hidden' },
  TextButton__WrapperDisabled: { opacity: 0.4 },
  TextButton__Text: { padding: Metrics.smallMargin, textAlign: 'center' },
});
