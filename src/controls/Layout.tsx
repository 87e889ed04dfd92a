// Building blocks of the settings and writing sub-screens.
import type { ReactNode } from 'react';
import {
  Image as NativeImage,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from './Colors';
import { decorative } from './decorative';
import { Fonts } from './Fonts';
import { Icon } from './Icon';
import { Images } from './Images';
import { KeyboardClearance } from './KeyboardClearance';
import { Metrics } from './Metrics';
import { Text as PlainText, type FontRole } from './Text';
import { Touchable } from './Touchable';

/**
 * In the blocks built on these props the caller's style comes after the block's own, so it wins
 * where both set the same property.
 */
type BoxProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

// The safe area keeps the content below the status bar, which Android draws over the app, and
// the content keeps clear of the keyboard.
export function Container({ children, style }: BoxProps) {
  // The caller's style lands on the outer safe area. The inner view fills what the insets leave,
  // and its bottom padding is what grows with the keyboard, so a bottom padding set in the style
  // adds to it instead of being replaced.
  return (
    <SafeAreaView style={[styles.components__Container, style]}>
      <KeyboardClearance testID="keyboard-clearance" style={styles.components__Content}>
        {children}
      </KeyboardClearance>
    </SafeAreaView>
  );
}

/**
 * Children spread over a fixed height of 44: two sit at opposite ends, and a third between them is
 * centred only when the outer two are equally wide.
 */
export function Header({ children, style }: BoxProps) {
  return <View style={[styles.components__Header, style]}>{children}</View>;
}

type TextBlockProps = {
  children?: ReactNode;
  color?: string;
  /**
   * Comes last in the style list, so a colour or font size in it beats the color and size props.
   */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  fontRole?: FontRole;
};

/**
 * An undefined fontRole passes through and ends as the text's own default, 'body'.
 */
export function Title({
  children,
  color = Colors.gray,
  style,
  numberOfLines,
  fontRole,
}: TextBlockProps) {
  return (
    <PlainText
      numberOfLines={numberOfLines}
      fontRole={fontRole}
      style={[styles.components__Title, { color }, style]}
    >
      {children}
    </PlainText>
  );
}

export function Label({
  children,
  color = Colors.gray,
  size = Fonts.size.regular,
  style,
  numberOfLines,
}: TextBlockProps & { size?: number }) {
  return (
    <PlainText numberOfLines={numberOfLines} style={[{ color, fontSize: size }, style]}>
      {children}
    </PlainText>
  );
}

/**
 * Takes the height left beside fixed blocks such as Header. The style is pulled out of the props
 * before the rest is spread, so the spread cannot replace the merged style.
 */
export function List({ children, style, ...props }: ScrollViewProps) {
  return (
    <ScrollView style={[styles.components__List, style]} {...props}>
      {children}
    </ScrollView>
  );
}

/**
 * The height is fixed, not a minimum: taller content does not stretch the row. A height in the
 * style overrides it.
 */
export function Row({ children, style, height = 60 }: BoxProps & { height?: number }) {
  return <View style={[styles.components__Row, { height }, style]}>{children}</View>;
}

export function Column({ children, style }: BoxProps) {
  return <View style={[styles.components__Column, style]}>{children}</View>;
}

/**
 * An empty view has no width of its own, so alignSelf 'stretch' is what makes the line span its
 * parent, even in a Column, which centres its children.
 */
export function Line({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.components__Line, style]} />;
}

type RowButtonProps = BoxProps & {
  testID: string;
  accessibilityLabel: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
};

/**
 * Here the style shapes the inner row and not the Touchable around it, the reverse of Icon. The
 * disabled state is only passed on; nothing in this block fades the row.
 */
export function RowButton({
  children,
  style,
  testID,
  accessibilityLabel,
  onPress,
  disabled,
}: RowButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
    >
      <View style={[styles.components__Button, style]}>{children}</View>
    </Touchable>
  );
}

/**
 * Carries the decorative props, so the text beside it has to say what it means. The picture is
 * fitted into 20 by 20 with its proportions kept.
 */
export function Picture({ image }: { image: ImageSourcePropType }) {
  return (
    <NativeImage
      {...decorative}
      source={image}
      resizeMode="contain"
      style={styles.components__Image}
    />
  );
}

export function Centered({ children, style }: BoxProps) {
  return <View style={[styles.components__Centered, style]}>{children}</View>;
}

// Without a size the space takes all the room left in its row or column.
export function Space({ width, height }: { width?: number; height?: number }) {
  // One given side is enough to turn the filling off: a width of 10 alone makes a gap 10 wide that
  // takes no flexible room.
  const fills = width === undefined && height === undefined;
  return <View style={fills ? styles.components__Space : { width, height }} />;
}

type NavButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * The default ids suit one such button on a screen; two shown together need ids of their own.
   */
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Only the picture size is set, so the layout box keeps Icon's default of 30 and the picture of 32
 * reaches 1 past each edge.
 */
export function CloseButton({
  onPress,
  testID = 'close-button',
  accessibilityLabel = '닫기',
}: NavButtonProps) {
  return (
    <Icon
      image={Images.close}
      iconWidth={32}
      iconHeight={32}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * Sized like CloseButton, so swapping one for the other in a header does not shift its neighbours.
 */
export function BackButton({
  onPress,
  testID = 'back-button',
  accessibilityLabel = '뒤로 가기',
}: NavButtonProps) {
  return (
    <Icon
      image={Images.back}
      iconWidth={32}
      iconHeight={32}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  components__Container: { flex: 1, flexDirection: 'column', backgroundColor: Colors.white },
  components__Content: { flex: 1, flexDirection: 'column' },
  components__Header: {
    height: Metrics.settingNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  components__Title: { fontWeight: 'bold', fontSize: Fonts.size.regular },
  components__List: { flex: 1 },
  components__Row: { flexDirection: 'row', alignItems: 'center' },
  components__Column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  components__Line: { alignSelf: 'stretch', height: 0.5, backgroundColor: Colors.darkGray },
  components__Button: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  components__Image: { width: Metrics.icons.small, height: Metrics.icons.small },
  components__Centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  components__Space: { flex: 1 },
});
