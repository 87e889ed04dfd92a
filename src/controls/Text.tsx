import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// Text sizes do not follow the device's font scale unless a control asks for it.
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(
  { allowFontScaling = false, ...props },
  ref,
) {
  return <NativeText ref={ref} allowFontScaling={allowFontScaling} {...props} />;
});

export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput({ allowFontScaling = false, ...props }, ref) {
    return <NativeTextInput ref={ref} allowFontScaling={allowFontScaling} {...props} />;
  },
);
