/*
 * Offers the choices for attaching a photo and for managing an attached one. Both dialogs only map
 * options to the callbacks they are given and keep no state, so the parent decides which is
 * visible.
 */
import { OptionDialog } from '../../editor/OptionDialog';

export type AddDialogProps = {
  visible: boolean;
  onClose: () => void;
  openAlbum: () => void;
  openCamera: () => void;
};

// The photo dialogs close only through their choices: a stray touch must not drop the question.
export function AddDialog({ visible, onClose, openAlbum, openCamera }: AddDialogProps) {
  return (
    <OptionDialog
      testID="comment-add-dialog"
      visible={visible}
      title="사진 선택"
      onClose={onClose}
      closeOnTouchOutside={false}
      options={[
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

/**
 * Changing does not pick a picture here: the editor passes a callback that opens the add dialog,
 * where the source is chosen.
 */
export function ChangeDialog({ visible, onClose, cancelPhoto, changePhoto }: ChangeDialogProps) {
  return (
    <OptionDialog
      testID="comment-change-dialog"
      visible={visible}
      title="첨부 사진 관리"
      onClose={onClose}
      closeOnTouchOutside={false}
      options={[
        { key: 'remove', label: '첨부취소', onPress: cancelPhoto },
        { key: 'change', label: '사진 변경', onPress: changePhoto },
        { key: 'cancel', label: '취소' },
      ]}
    />
  );
}
