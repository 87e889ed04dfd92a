/*
 * Warns a user who is about to ask a question without giving points, and lets them go on or step
 * back. Visibility is the caller's: both buttons and a touch outside only call back, and the box
 * stays until `visible` turns false.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Image } from '../../controls/Image';
import { Images } from '../../controls/Images';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

export type ScoreConfirmDialogProps = {
  visible: boolean;
  /**
   * Means going on without points, since that is what the text asks; it is not a consent to give
   * them.
   */
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for a touch outside, so leaving the box by accident never
   * counts as a yes.
   */
  onCancel: () => void;
};

/**
 * One constant serves as the visible message and as the accessibility label, so a screen reader
 * and the screen give the same words.
 */
export const SCORE_CONFIRM_TEXT =
  '감사점수를 나누어 주지 않으시면 좋은 답변을 받을 확률이 적어집니다. 답변 주시는 분들에게 감사점수를 주지않고 질문하시겠습니까?';

export function ScoreConfirmDialog({ visible, onConfirm, onCancel }: ScoreConfirmDialogProps) {
  return (
    <PopupDialog
      testID="score-confirm-dialog"
      accessibilityLabel={SCORE_CONFIRM_TEXT}
      visible={visible}
      onTouchOutside={onCancel}
    >
      <View style={styles.ScoreConfirmDialog__Content}>
        <Image image={Images.alert} width={64} height={64} resizeMode="contain" />
        <Text style={styles.ScoreConfirmDialog__Message}>{SCORE_CONFIRM_TEXT}</Text>
        <View style={styles.ScoreConfirmDialog__Buttons}>
          <TextButton
            testID="score-confirm-dialog-cancel"
            title="  취소  "
            onPress={onCancel}
            backgroundColor={Colors.gray}
            color={Colors.white}
            style={styles.ScoreConfirmDialog__Button}
          />
          <TextButton
            testID="score-confirm-dialog-confirm"
            title="  확인  "
            onPress={onConfirm}
            backgroundColor={Colors.darkPink}
            color={Colors.white}
            style={styles.ScoreConfirmDialog__Button}
          />
        </View>
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  ScoreConfirmDialog__Content: { padding: 16, alignItems: 'center' },
  ScoreConfirmDialog__Message: {
    fontSize: 15,
    textAlign: 'center',
    color: Colors.black,
    marginVertical: 16,
  },
  ScoreConfirmDialog__Buttons: { flexDirection: 'row' },
  ScoreConfirmDialog__Button: { marginHorizontal: 8 },
});
