import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { FOLLOWS_SYSTEM_FONT_SCALE } from './fontScaling';

// Text sizes follow the device's font scale as the client's one decision says, unless a control
// asks otherwise.
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(
  { allowFontScaling = FOLLOWS_SYSTEM_FONT_SCALE, ...props },
  ref,
) {
  return <NativeText ref={ref} allowFontScaling={allowFontScaling} {...props} />;
});

export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput({ allowFontScaling = FOLLOWS_SYSTEM_FONT_SCALE, ...props }, ref) {
    return <NativeTextInput ref={ref} allowFontScaling={allowFontScaling} {...props} />;
  },
);
