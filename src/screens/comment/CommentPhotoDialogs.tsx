import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Metrics } from '../../controls/Metrics';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';

type Choice = { key: string; label: string; onPress?: () => void };

type ChoiceDialogProps = {
  testID: string;
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  onClose: () => void;
};

// Nothing but a choice closes it: a stray touch beside the card must not drop the question.
const stay = () => undefined;

function ChoiceDialog({ testID, visible, title, choices, onClose }: ChoiceDialogProps) {
  return (
    <PopupDialog testID={testID} visible={visible} onTouchOutside={stay}>
      <Text style={styles.CommentPhotoDialogs__Title}>{title}</Text>
      {choices.map((choice) => (
        <Touchable
          key={choice.key}
          testID={`${testID}-${choice.key}`}
          accessibilityLabel={choice.label}
          onPress={() => {
            // Closed first, so that a choice opening the other dialog leaves that one open.
            onClose();
            choice.onPress?.();
          }}
        >
          <View style={styles.CommentPhotoDialogs__Choice}>
            <Text style={styles.CommentPhotoDialogs__ChoiceText}>{choice.label}</Text>
          </View>
        </Touchable>
      ))}
    </PopupDialog>
  );
}

export type AddDialogProps = {
  visible: boolean;
  onClose: () => void;
  openAlbum: () => void;
  openCamera: () => void;
};

export function AddDialog({ visible, onClose, openAlbum, openCamera }: AddDialogProps) {
  return (
    <ChoiceDialog
      testID="comment-add-dialog"
      visible={visible}
      title="사진 선택"
      onClose={onClose}
      choices={[
        { key: 'album', label: '사진', onPress: openAlbum },
        { key: 'camera', label: '카메라', onPress: openCamera },
        { key: 'cancel', label: '취소' },
      ]}
    />
  );
}

export type ChangeDialogProps = {
  visible: boolean;
  onClose: () => void;
  cancelPhoto: () => void;
  changePhoto: () => void;
};

export function ChangeDialog({ visible, onClose, cancelPhoto, changePhoto }: ChangeDialogProps) {
  return (
    <ChoiceDialog
      testID="comment-change-dialog"
      visible={visible}
      title="첨부 사진 관리"
      onClose={onClose}
      choices={[
        { key: 'remove', label: '첨부취소', onPress: cancelPhoto },
        { key: 'change', label: '사진 변경', onPress: changePhoto },
        { key: 'cancel', label: '취소' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  CommentPhotoDialogs__Title: {
    paddingVertical: Metrics.doubleBaseMargin,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.black,
  },
  CommentPhotoDialogs__Choice: {
    height: 48,
    justifyContent: 'center',
    borderTopWidth: Metrics.horizontalLineHeight,
    borderTopColor: Colors.divider,
  },
  CommentPhotoDialogs__ChoiceText: {
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    color: Colors.title,
  },
});
