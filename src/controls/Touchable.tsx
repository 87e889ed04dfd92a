/*
 * Wraps one child in a pressable control that screen readers announce as a button. The feedback
 * kind is settled once for the platform, and both branches receive the same shared props, so
 * callers see no difference in behaviour beyond how a press looks.
 */
import type { ReactElement } from 'react';
import {
  Pressable,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  TouchableHighlight,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ANDROID_VER, IS_ANDROID } from '../core/config';
import { Colors } from './Colors';
import { touchFeedback } from './touchFeedback';

export type TouchableProps = {
  testID: string;
  accessibilityLabel?: string;
  // What a press does, read after the name.
  accessibilityHint?: string;
  // Further things a screen reader offers to do with the control.
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  delayLongPress?: number;
  disabled?: boolean;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  // One element: the highlight feedback dims this child while pressed.
  children: ReactElement;
};

/**
 * Worked out at module load, so a mounted control keeps its component type; switching types
 * between renders would remount the child.
 */
const FEEDBACK = touchFeedback(IS_ANDROID, ANDROID_VER);
const RIPPLE = Object.freeze({ color: Colors.ripple, borderless: false });

export function Touchable({ children, disabled = false, ...props }: TouchableProps) {
  // `disabled` is taken out of the props and defaulted to false, so the press handling and the
  // state read to the user come from one value.
  const shared = {
    accessibilityRole: 'button',
    accessibilityState: { disabled },
    disabled,
    ...props,
  } as const;
  if (FEEDBACK === 'ripple') {
    return (
      <Pressable android_ripple={RIPPLE} {...shared}>
        {children}
      </Pressable>
    );
  }
  return (
    <TouchableHighlight activeOpacity={0.5} underlayColor={Colors.ripple} {...shared}>
      {children}
    </TouchableHighlight>
  );
}
