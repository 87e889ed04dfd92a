// Layout elements shared by the writing screens.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Icon } from '../../controls/Icon';
import { KeyboardClearance } from '../../controls/KeyboardClearance';
import { Metrics } from '../../controls/Metrics';
import { Text as PlainText, TextInput } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

/**
 * Components that accept a style place it last in the style array, so a caller's value wins over
 * the base one and the untouched base properties stay.
 */
type BoxProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The caller's style goes to the outer safe area, not to the inner view that holds the children.
 * Only the top and bottom edges are inset here. The inner view needs its flex of 1 to fill the
 * screen; without it, children that use flex would have no height to share.
 */
export function Container({ children, style }: BoxProps) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.components__Container, style]}>
      <KeyboardClearance testID="writing-keyboard-clearance" style={styles.components__Flex}>
        {children}
      </KeyboardClearance>
    </SafeAreaView>
  );
}

/**
 * Centres its children in a row. Left and Right are positioned absolutely, so they take no room in
 * that row and a title stays centred even when the buttons on the two sides differ in width.
 */
export function Header({ children, style }: BoxProps) {
  return <View style={[styles.components__Header, style]}>{children}</View>;
}

/**
 * The bottom border is drawn inside the same fixed height as Header, so swapping one for the other
 * does not move the content below.
 */
export function FixedHeader({ children, style }: BoxProps) {
  return (
    <View style={[styles.components__Header, styles.components__Fixed, style]}>{children}</View>
  );
}

/**
 * Positions itself against its parent view. Pinning both top and bottom gives it the parent's full
 * height, which is what lets alignItems centre the buttons vertically.
 */
export function Left({ children }: BoxProps) {
  return <View style={styles.components__Left}>{children}</View>;
}

export function Right({ children }: BoxProps) {
  return <View style={styles.components__Right}>{children}</View>;
}

/**
 * A title too long for one line is cut with an ellipsis instead of wrapping, since the header's
 * height is fixed.
 */
export function Title({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <PlainText numberOfLines={1} fontRole="bar" style={[styles.components__Title, style]}>
      {children}
    </PlainText>
  );
}

/**
 * The test id and the accessibility label are required, so the compiler rejects a button that
 * lacks either.
 */
type ButtonProps = {
  testID: string;
  accessibilityLabel: string;
  onPress?: () => void;
  disabled?: boolean;
};

export function IconButton({ image, ...props }: ButtonProps & { image: ImageSourcePropType }) {
  return <Icon image={image} iconWidth={24} iconHeight={24} {...props} />;
}

export function TxtButton({ title, ...props }: ButtonProps & { title: string }) {
  return <TextButton title={title} bordered style={styles.components__TxtButton} {...props} />;
}

/**
 * The padding is passed as wrapperStyle, whereas TxtButton passes its margin as style.
 */
export function CloseButton({ title, ...props }: ButtonProps & { title: string }) {
  return (
    <TextButton
      title={title}
      color={Colors.blue}
      fontSize={Fonts.size.regular}
      wrapperStyle={styles.components__CloseButton}
      {...props}
    />
  );
}

/**
 * Shares its name with the app's own text control, which is therefore imported as PlainText.
 */
export function Text({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <PlainText style={[styles.components__Text, style]}>{children}</PlainText>;
}

/**
 * The style is taken out before the spread. Left in the props, it would replace the whole array
 * and drop the border and padding.
 */
export function Input({ style, ...props }: TextInputProps) {
  return <TextInput style={[styles.components__Input, style]} {...props} />;
}

export function Box({ children, style }: BoxProps) {
  return <View style={[styles.components__Box, style]}>{children}</View>;
}

export function BoxContainer({ children, style }: BoxProps) {
  return <View style={[styles.components__BoxContainer, style]}>{children}</View>;
}

/**
 * Stretches across the width of a column parent; the height stays 1 in either direction.
 */
export function Line({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.components__Line, style]} />;
}

/**
 * Meant for a row parent: alignSelf overrides the row's centring, and without it the line would
 * have no height.
 */
export function VerticalLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.components__VerticalLine, style]} />;
}

export function Space({ width, height }: { width?: number; height?: number }) {
  return <View style={{ width, height }} />;
}

export function Row({ children, style }: BoxProps) {
  return <View style={[styles.components__Row, style]}>{children}</View>;
}

export function Column({ children, style }: BoxProps) {
  return <View style={[styles.components__Column, style]}>{children}</View>;
}

/**
 * The default applies only when size is undefined, so a size of 0 removes the padding.
 */
export function Padding({ children, size = 8 }: { children?: ReactNode; size?: number }) {
  return <View style={{ padding: size }}>{children}</View>;
}

/**
 * Siblings split the free space by their flex values: beside a plain Flex, one styled with flex 2
 * gets two thirds.
 */
export function Flex({ children, style }: BoxProps) {
  return <View style={[styles.components__Flex, style]}>{children}</View>;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  components__Container: { flex: 1, backgroundColor: Colors.white },
  components__Flex: { flex: 1 },
  components__Header: {
    height: Metrics.settingNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  components__Fixed: {
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.divider,
  },
  components__Left: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  components__Right: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  components__Title: { fontSize: 17, textAlign: 'center', color: Colors.title },
  components__TxtButton: { marginHorizontal: 2 },
  components__CloseButton: { paddingHorizontal: 8 },
  components__Text: {
    fontSize: Fonts.size.small,
    textAlign: 'center',
    lineHeight: 20,
    color: Colors.title,
  },
  components__Input: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.darkGray,
    fontSize: 16,
    lineHeight: 24,
    textAlignVertical: 'top',
    paddingHorizontal: 8,
  },
  components__Box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.darkGray,
    paddingHorizontal: 8,
  },
  components__BoxContainer: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  components__Line: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.divider },
  components__VerticalLine: { alignSelf: 'stretch', width: 1, backgroundColor: Colors.divider },
  components__Row: { flexDirection: 'row', alignItems: 'center' },
  components__Column: { flexDirection: 'column' },
});
