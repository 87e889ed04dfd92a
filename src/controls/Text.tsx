import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { effectiveFontScale, maxFontSizeMultiplier, type FontRole } from './fontScale';
import { drawsScaledText, systemFontScale } from './systemFontScale';

export type { FontRole } from './fontScale';

type ScaledProps = {
  // How far the text follows the system font size (default: reading text).
  fontRole?: FontRole;
};

// The size React Native Web gives a text without one of its own.
const DEFAULT_FONT_SIZE = 14;

// A nested text without a size of its own inherits its parent's, which is already scaled.
const InsideText = createContext(false);

// Korean wraps between words, not inside one.
const KEEP_WORDS = { wordBreak: 'keep-all' } as unknown as TextStyle;

function scaledStyle(
  style: StyleProp<TextStyle>,
  role: FontRole,
  isNested: boolean,
): StyleProp<TextStyle> {
  if (drawsScaledText) return style;
  return [KEEP_WORDS, scaledSize(style, role, isNested)];
}

function scaledSize(
  style: StyleProp<TextStyle>,
  role: FontRole,
  isNested: boolean,
): StyleProp<TextStyle> {
  const factor = effectiveFontScale(systemFontScale(), role);
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontSize === undefined && isNested) return style;
  const scaled: TextStyle = { fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * factor };
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  return [style, scaled];
}

// Text follows the system font size up to its role's cap.
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps & ScaledProps>(
  function Text({ fontRole = 'body', style, ...props }, ref) {
    const isNested = useContext(InsideText);
    return (
      <InsideText.Provider value>
        <NativeText
          ref={ref}
          allowFontScaling
          maxFontSizeMultiplier={maxFontSizeMultiplier[fontRole]}
          style={scaledStyle(style, fontRole, isNested)}
          {...props}
        />
      </InsideText.Provider>
    );
  },
);

export const TextInput = forwardRef<
  ComponentRef<typeof NativeTextInput>,
  TextInputProps & ScaledProps
>(function TextInput({ fontRole = 'body', style, ...props }, ref) {
  return (
    <NativeTextInput
      ref={ref}
      allowFontScaling
      maxFontSizeMultiplier={maxFontSizeMultiplier[fontRole]}
      style={scaledStyle(style, fontRole, false)}
      {...props}
    />
  );
});
