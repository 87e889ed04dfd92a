/*
 * Shows one message in a modal card with a single confirm button. It keeps no state: the message
 * alone decides whether the card is visible, and the button merely calls onConfirm. The parent
 * must therefore clear the message in response, as the main screen does by dispatching
 * clearMessage, or the card stays open.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';

export type MessageAlertProps = {
  /**
   * Both null and an empty string keep the alert hidden, so a caller may use either for no
   * message.
   */
  message: string | null;
  onConfirm: () => void;
};

// A message that must be acknowledged: neither the back key nor a touch beside it closes it.
export function MessageAlert({ message, onConfirm }: MessageAlertProps) {
  return (
    <Modal
      transparent
      visible={message !== null && message !== ''}
      animationType="fade"
      onRequestClose={() => {}}
      statusBarTranslucent
    >
      <View style={styles.MessageAlert__Overlay}>
        <View testID="message-alert" accessibilityRole="alert" style={styles.MessageAlert__Card}>
          <Text style={styles.MessageAlert__Title}>{message}</Text>
          <Touchable
            testID="message-alert-confirm"
            accessibilityLabel="확인"
            onPress={onConfirm}
            style={styles.MessageAlert__Button}
          >
            <View style={styles.MessageAlert__ButtonInner}>
              <Text style={styles.MessageAlert__ButtonText}>확인</Text>
            </View>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The styles are built once when the module loads, so the card keeps the width computed then, even
 * if the window changes later. A screen width of 400 gives a card of 320, and longer messages wrap
 * inside its padding.
 */
const styles = StyleSheet.create({
  MessageAlert__Overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dim,
  },
  MessageAlert__Card: {
    width: Metrics.screenWidth * 0.8,
    paddingTop: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
    borderRadius: 4,
    backgroundColor: Colors.white,
    elevation: 6,
  },
  MessageAlert__Title: { fontSize: Fonts.size.regular, color: Colors.black, lineHeight: 24 },
  MessageAlert__Button: { alignSelf: 'flex-end', marginTop: Metrics.doubleBaseMargin },
  MessageAlert__ButtonInner: { paddingHorizontal: 12, paddingVertical: 8 },
  MessageAlert__ButtonText: { fontSize: Fonts.size.medium, color: Colors.blue, fontWeight: 'bold' },
});
