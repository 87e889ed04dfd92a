import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Text } from './Text';
import { TextButton } from './TextButton';
import { useFocusTrap } from './hooks/useFocusTrap';

type Props = {
  testID: string;
  /**
   * Separate from `testID` because the button's id is not derived from the notice's own.
   */
  retryTestID: string;
  text: string;
  onRetry: () => void;
  // Further choices under the button.
  children?: ReactNode;
};

// A notice covering the page area with a "다시시도" button under it.
export function StatusNotice({ testID, retryTestID, text, onRetry, children }: Props) {
  const container = useRef<View>(null);
  // The page it covers leaves the keyboard order; the bars around stay in reach.
  useFocusTrap(container, true, 'parent');
  return (
    <View ref={container} testID={testID} style={styles.StatusNotice__Container}>
      <Text style={styles.StatusNotice__Text}>{text}</Text>
      <View style={styles.StatusNotice__Space} />
      <TextButton
        testID={retryTestID}
        title="다시시도"
        bordered
        fontSize={Fonts.size.regular}
        wrapperStyle={styles.StatusNotice__Button}
        onPress={onRetry}
      />
      {children}
    </View>
  );
}

/**
 * `absoluteFill` pins the layer to its parent's edges, so the parent's size decides how much is
 * covered.
 */
const styles = StyleSheet.create({
  StatusNotice__Container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  StatusNotice__Text: {
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    color: Colors.title,
    lineHeight: 26,
  },
  StatusNotice__Space: { height: 48 },
  StatusNotice__Button: { paddingHorizontal: 16, paddingVertical: 4 },
});
