import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardOverlap } from './hooks/useKeyboardOverlap';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

// Edge to edge, Android keeps the window's size under the keyboard: the content gives up the
// part the keyboard covers, so what sits at its bottom (a toolbar, the last lines, a field low
// on the screen) stays above it, and a list scrolls its focused line into what is left. The
// padding leaves this view's own frame where it is, so measuring it again gives the same edge.
export function KeyboardClearance({ children, style, testID }: Props) {
  const box = useRef<View>(null);
  const overlap = useKeyboardOverlap((done) =>
    box.current?.measureInWindow((_x, y, _width, height) => done(y + height)),
  );
  return (
    <View ref={box} testID={testID} style={[style, { paddingBottom: overlap }]}>
      {children}
    </View>
  );
}
