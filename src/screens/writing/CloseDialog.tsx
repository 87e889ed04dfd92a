/*
 * Asks for one of three answers before writing is given up. The box keeps no state: the caller
 * sets `visible`, each button hands its press to one callback, and the box stays up until the
 * caller changes the prop.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

export type CloseDialogProps = {
  visible: boolean;
  /**
   * The message tells the user that this choice deletes the temporary save. Nothing here deletes
   * it, so that work belongs to the callback.
   */
  onYes: () => void;
  /**
   * Also runs on a touch outside the box, so it has to be harmless without a deliberate choice.
   */
  onNo: () => void;
  onSaveAndClose: () => void;
};

// Asked before the writing area closes without sending the post.
export function CloseDialog({ visible, onYes, onNo, onSaveAndClose }: CloseDialogProps) {
  // The `id` of each entry is both its React key and the end of its testID, as in
  // `close-dialog-save`. `strong` swaps the colours and drops the border.
  return (
    <PopupDialog
      testID="close-dialog"
      accessibilityLabel="글쓰기를 취소하시겠습니까?"
      visible={visible}
      onTouchOutside={onNo}
    >
      <View style={styles.CloseDialog__Content}>
        <Text style={styles.CloseDialog__Title}>글쓰기를 취소하시겠습니까?</Text>
        <Text style={styles.CloseDialog__Message}>
          [네]를 선택하시면 임시저장된 내용은 삭제됩니다.
        </Text>
        {[
          { id: 'yes', title: '네', onPress: onYes, strong: true },
          { id: 'no', title: '아니오', onPress: onNo, strong: false },
          { id: 'save', title: '임시저장후 취소', onPress: onSaveAndClose, strong: false },
        ].map(({ id, title, onPress, strong }) => (
          <TextButton
            key={id}
            testID={`close-dialog-${id}`}
            title={title}
            onPress={onPress}
            bordered={!strong}
            backgroundColor={strong ? Colors.darkPink : Colors.white}
            color={strong ? Colors.white : Colors.title}
            style={styles.CloseDialog__Button}
            wrapperStyle={styles.CloseDialog__ButtonWrapper}
          />
        ))}
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  CloseDialog__Content: { padding: 16, alignItems: 'stretch' },
  CloseDialog__Title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.black,
    marginBottom: 8,
  },
  CloseDialog__Message: {
    fontSize: 14,
    textAlign: 'center',
    color: Colors.title,
    marginBottom: 16,
  },
  CloseDialog__Button: { marginTop: 8 },
  CloseDialog__ButtonWrapper: { height: 40 },
});
