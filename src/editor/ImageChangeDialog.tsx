/*
 * Offers the actions for a picture in the content and passes the chosen one to its callback.
 * OptionDialog calls onClose before that callback, so a callback may open a further dialog;
 * cancelling just closes.
 */
import { OptionDialog } from './OptionDialog';

export type ImageChangeDialogProps = {
  visible: boolean;
  onChangeMain: () => void;
  onRemove: () => void;
  onChangeWidth: () => void;
  onClose: () => void;
};

export function ImageChangeDialog({
  visible,
  onChangeMain,
  onRemove,
  onChangeWidth,
  onClose,
}: ImageChangeDialogProps) {
  return (
    <OptionDialog
      testID="image-change-dialog"
      visible={visible}
      title="사진선택"
      onClose={onClose}
      options={[
        { key: 'main', label: '대표 이미지 지정', onPress: onChangeMain },
        { key: 'remove', label: '삭제하기', onPress: onRemove },
        { key: 'width', label: '너비 변경하기', onPress: onChangeWidth },
        { key: 'cancel', label: '취소' },
      ]}
    />
  );
}
