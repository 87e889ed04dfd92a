/*
 * Lays out a question and two buttons on the card that PopupDialog draws, and hands each outcome
 * to its own callback. It keeps no state and hides nothing itself: the caller changes the
 * visibility, as GoToWriteDialog does by calling its dismiss after the confirm handler.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';
import { PopupDialog } from './PopupDialog';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type QuestionDialogProps = {
  visible: boolean;
  /**
   * Also the name a screen reader announces for the dialog.
   */
  message: string;
  isBold?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Runs for the back key too, through PopupDialog. It is separate from onCancel, so a caller that
   * wants leaving to count as cancelling passes the same handler to both.
   */
  onTouchOutside: () => void;
  // Prefix of the dialog's test ids: `<testID>-cancel`, `<testID>-confirm`, `<testID>-outside`.
  testID: string;
  /**
   * Each button title is also its spoken label, so the two cannot differ.
   */
  cancelTitle?: string;
  confirmTitle?: string;
};

// A question with "취소" and "확인" side by side under a divider.
export function QuestionDialog({
  visible,
  message,
  isBold = false,
  onCancel,
  onConfirm,
  onTouchOutside,
  testID,
  cancelTitle = '취소',
  confirmTitle = '확인',
}: QuestionDialogProps) {
  // The cancel and confirm ids are built here, while PopupDialog adds the "-outside" one from the
  // same prefix.
  return (
    <PopupDialog
      testID={testID}
      accessibilityLabel={message}
      visible={visible}
      onTouchOutside={onTouchOutside}
    >
      <Text style={[styles.QuestionDialog__Message, isBold && styles.QuestionDialog__MessageBold]}>
        {message}
      </Text>
      <View style={styles.QuestionDialog__Divider} />
      <View style={styles.QuestionDialog__Buttons}>
        <Touchable
          testID={`${testID}-cancel`}
          accessibilityLabel={cancelTitle}
          onPress={onCancel}
          style={styles.QuestionDialog__Button}
        >
          <View style={styles.QuestionDialog__ButtonInner}>
            <Text fontRole="control" style={styles.QuestionDialog__ButtonText}>
              {cancelTitle}
            </Text>
          </View>
        </Touchable>
        <View style={styles.QuestionDialog__ButtonDivider} />
        <Touchable
          testID={`${testID}-confirm`}
          accessibilityLabel={confirmTitle}
          onPress={onConfirm}
          style={styles.QuestionDialog__Button}
        >
          <View style={styles.QuestionDialog__ButtonInner}>
            <Text
              fontRole="control"
              style={[styles.QuestionDialog__ButtonText, styles.QuestionDialog__ConfirmText]}
            >
              {confirmTitle}
            </Text>
          </View>
        </Touchable>
      </View>
    </PopupDialog>
  );
}

/**
 * Both buttons have flex 1 and share what the divider leaves: on a card 320 wide each gets (320 -
 * 1) / 2 = 159.5. The confirm colour follows the shared button text style in its list, so blue
 * replaces gray.
 */
const styles = StyleSheet.create({
  QuestionDialog__Message: {
    paddingVertical: Metrics.section,
    paddingHorizontal: Metrics.doubleBaseMargin,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    color: Colors.black,
  },
  QuestionDialog__MessageBold: { fontWeight: 'bold' },
  QuestionDialog__Divider: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.divider,
  },
  QuestionDialog__Buttons: { flexDirection: 'row', minHeight: 48 },
  QuestionDialog__Button: { flex: 1 },
  QuestionDialog__ButtonInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  QuestionDialog__ButtonDivider: { width: 1, backgroundColor: Colors.divider },
  QuestionDialog__ButtonText: { fontSize: Fonts.size.regular, color: Colors.gray },
  QuestionDialog__ConfirmText: { color: Colors.blue },
});
