/*
 * Puts its children on a card centred in a transparent modal, above a dimmed layer that takes the
 * touches outside. The caller owns the visibility: a touch outside or the back key only calls
 * back, and the modal closes when the caller passes false. Opening animates the card's scale from
 * 0 to 1, while closing is immediate.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IS_WEB } from '../core/os';
import { Colors } from './Colors';
import { Metrics } from './Metrics';
import { useFocusTrapOn } from './hooks/useFocusTrap';

export type PopupDialogProps = {
  visible: boolean;
  // A touch outside the dialog, and the back key while it is open.
  onTouchOutside: () => void;
  testID: string;
  // What a screen reader announces as the dialog's name.
  accessibilityLabel: string;
  children: ReactNode;
  /**
   * Defaults to 80% of the shorter window side: 400 gives a card 320 wide.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
};

const OPEN_DURATION_MS = 200;

// A centred card over a dimmed layer that grows into place when it opens.
export function PopupDialog({
  visible,
  onTouchOutside,
  testID,
  accessibilityLabel,
  children,
  width = Metrics.screenWidth * 0.8,
  style,
}: PopupDialogProps) {
  // The lazy initialiser makes one animated value that lasts through all renders.
  const [scale] = useState(() => new Animated.Value(0));
  // Kept in state and not in a plain ref, so that the card's mounting causes a render and the
  // focus trap receives the view.
  const [card, setCard] = useState<View | null>(null);
  // The stable callback keeps React from detaching and attaching the ref on each render, which
  // would set the state to null and back.
  const cardRef = useCallback((view: View | null) => setCard(view), []);
  useFocusTrapOn(card, visible);

  useEffect(() => {
    if (!visible) {
      // Without this reset the next opening would start at full size.
      scale.setValue(0);
      return;
    }
    const opening = Animated.timing(scale, {
      toValue: 1,
      duration: OPEN_DURATION_MS,
      useNativeDriver: !IS_WEB,
    });
    opening.start();
    // Stops an opening cut short by hiding or unmounting.
    return () => opening.stop();
  }, [visible, scale]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onTouchOutside}
      accessibilityLabel={accessibilityLabel}
      statusBarTranslucent
    >
      <View style={styles.PopupDialog__Overlay}>
        <Pressable
          testID={`${testID}-outside`}
          accessibilityRole="button"
          accessibilityLabel="닫기"
          onPress={onTouchOutside}
          style={styles.PopupDialog__Dim}
        />
        <Animated.View
          ref={cardRef}
          testID={testID}
          style={[styles.PopupDialog__Card, { width, transform: [{ scale }] }, style]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  PopupDialog__Overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  PopupDialog__Dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dim },
  PopupDialog__Card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
});
