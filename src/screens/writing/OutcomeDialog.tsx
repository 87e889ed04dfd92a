/*
 * Shows a text with one confirm button; the text itself decides whether the box is up, and the
 * caller takes it down by passing null again.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

export type OutcomeDialogProps = {
  /**
   * Only null hides the box: an empty string still opens it, with nothing above the button.
   */
  message: string | null;
  onConfirm: () => void;
  // Without it only "확인" closes the box.
  onTouchOutside?: () => void;
};

// The server's word on a save, with the single button "확인".
export function OutcomeDialog({ message, onConfirm, onTouchOutside }: OutcomeDialogProps) {
  // Without `onTouchOutside` an empty function goes to the popup, so a touch outside does nothing
  // and the user has to press the button.
  return (
    <PopupDialog
      testID="outcome-dialog"
      accessibilityLabel={message ?? ''}
      visible={message !== null}
      onTouchOutside={onTouchOutside ?? (() => undefined)}
    >
      <View style={styles.OutcomeDialog__Content}>
        <Text testID="outcome-dialog-message" style={styles.OutcomeDialog__Message}>
          {message}
        </Text>
        <TextButton
          testID="outcome-dialog-confirm"
          title="확인"
          onPress={onConfirm}
          backgroundColor={Colors.darkPink}
          color={Colors.white}
          wrapperStyle={styles.OutcomeDialog__Button}
        />
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  OutcomeDialog__Content: { padding: 16, alignItems: 'stretch' },
  OutcomeDialog__Message: {
    fontSize: 16,
    textAlign: 'center',
    color: Colors.black,
    marginVertical: 16,
  },
  OutcomeDialog__Button: { height: 40 },
});
