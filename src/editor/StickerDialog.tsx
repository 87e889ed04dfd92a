/*
 * Asks what to do with a sticker by way of the shared option dialog, offering removal as its
 * single option.
 */
import { OptionDialog } from './OptionDialog';

export type StickerDialogProps = {
  visible: boolean;
  onRemove: () => void;
  onClose: () => void;
};

export function StickerDialog({ visible, onRemove, onClose }: StickerDialogProps) {
  return (
    <OptionDialog
      testID="sticker-dialog"
      visible={visible}
      title="이모티콘"
      onClose={onClose}
      options={[{ key: 'remove', label: '입력취소', onPress: onRemove }]}
    />
  );
}
