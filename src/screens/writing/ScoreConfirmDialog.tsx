import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Image } from '../../controls/Image';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';

export type ScoreConfirmDialogProps = {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

const MESSAGE =
  '감사점수를 나누어 주지 않으시면 좋은 답변을 받을 확률이 적어집니다. 답변 주시는 분들에게 감사점수를 주지않고 질문하시겠습니까?';

// Asked before a question goes out without thank-you points; a touch outside counts as "취소".
export function ScoreConfirmDialog({ visible, onConfirm, onCancel }: ScoreConfirmDialogProps) {
  return (
    <PopupDialog testID="score-confirm-dialog" visible={visible} onTouchOutside={onCancel}>
      <View style={styles.ScoreConfirmDialog__Content}>
        <Image image={Images.alert} width={64} height={64} resizeMode="contain" />
        <Text style={styles.ScoreConfirmDialog__Message}>{MESSAGE}</Text>
        <View style={styles.ScoreConfirmDialog__Buttons}>
          <DialogButton id="cancel" title="취소" onPress={onCancel} color={Colors.gray} />
          <DialogButton id="confirm" title="확인" onPress={onConfirm} color={Colors.darkPink} />
        </View>
      </View>
    </PopupDialog>
  );
}

type DialogButtonProps = { id: string; title: string; onPress: () => void; color: string };

function DialogButton({ id, title, onPress, color }: DialogButtonProps) {
  return (
    <Touchable
      testID={`score-confirm-dialog-${id}`}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.ScoreConfirmDialog__Button}
    >
      <View style={[styles.ScoreConfirmDialog__Fill, { backgroundColor: color }]}>
        <Text style={styles.ScoreConfirmDialog__ButtonText}>{`  ${title}  `}</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  ScoreConfirmDialog__Content: {
    alignItems: 'center',
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  ScoreConfirmDialog__Message: {
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.black,
  },
  ScoreConfirmDialog__Buttons: { flexDirection: 'row', justifyContent: 'center' },
  ScoreConfirmDialog__Button: {
    marginHorizontal: Metrics.smallMargin,
    borderRadius: Metrics.buttonRadius,
    overflow: 'hidden',
  },
  ScoreConfirmDialog__Fill: {
    minWidth: 96,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ScoreConfirmDialog__ButtonText: { color: Colors.white, fontSize: Fonts.size.medium },
});
