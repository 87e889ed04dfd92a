/*
 * Tells the member that the connection server has changed and that the app will run again, and
 * offers a single confirm button. It holds no state and performs neither the change nor the
 * restart; both outcomes are passed to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Metrics } from '../../controls/Metrics';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';

type ServerChangedDialogProps = {
  /**
   * Controlled by the caller. Neither callback hides the dialog from in here, so the caller has to
   * set this to false to close it.
   */
  visible: boolean;
  /**
   * Called by the button alone, so a stray touch beside the dialog cannot confirm the change.
   */
  onConfirm: () => void;
  // A touch outside cancels the change.
  onCancel: () => void;
};

/**
 * The title is repeated as the dialog's accessibility label, so the two strings need to be changed
 * together.
 */
export function ServerChangedDialog({ visible, onConfirm, onCancel }: ServerChangedDialogProps) {
  return (
    <PopupDialog
      testID="server-changed-dialog"
      accessibilityLabel="접속 서버가 변경되었습니다."
      visible={visible}
      onTouchOutside={onCancel}
    >
      <View style={styles.ServerChangedDialog__Content}>
        <Text style={styles.ServerChangedDialog__Title}>접속 서버가 변경되었습니다.</Text>
        <Text style={styles.ServerChangedDialog__Message}>다시 실행합니다.</Text>
      </View>
      <View style={styles.ServerChangedDialog__Divider} />
      <Touchable
        testID="server-changed-dialog-confirm"
        accessibilityLabel="확인"
        onPress={onConfirm}
      >
        <View style={styles.ServerChangedDialog__Button}>
          <Text style={styles.ServerChangedDialog__ButtonText}>확인</Text>
        </View>
      </Touchable>
    </PopupDialog>
  );
}

/**
 * The button has a fixed height of 48 and centres its text, while the content area grows with its
 * text and margins.
 */
const styles = StyleSheet.create({
  ServerChangedDialog__Content: {
    paddingVertical: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    alignItems: 'center',
  },
  ServerChangedDialog__Title: {
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
  },
  ServerChangedDialog__Message: {
    marginTop: Metrics.baseMargin,
    fontSize: Fonts.size.medium,
    color: Colors.gray,
    textAlign: 'center',
  },
  ServerChangedDialog__Divider: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.divider,
  },
  ServerChangedDialog__Button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  ServerChangedDialog__ButtonText: { fontSize: Fonts.size.regular, color: Colors.blue },
});
