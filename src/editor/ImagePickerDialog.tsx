/*
 * Asks where a new picture should come from and reports the answer through one callback. onClose
 * runs before onChoose, and cancelling or touching outside runs onClose alone.
 */
import { OptionDialog } from './OptionDialog';

export type ImagePickerChoice = 'album' | 'camera' | 'address';

export type ImagePickerDialogProps = {
  visible: boolean;
  onChoose: (choice: ImagePickerChoice) => void;
  onClose: () => void;
};

export function ImagePickerDialog({ visible, onChoose, onClose }: ImagePickerDialogProps) {
  return (
    <OptionDialog
      testID="image-picker-dialog"
      visible={visible}
      title="사진선택"
      onClose={onClose}
      options={[
        { key: 'album', label: '사진앨범', onPress: () => onChoose('album') },
        { key: 'camera', label: '카메라', onPress: () => onChoose('camera') },
        { key: 'address', label: '이미지 주소 입력', onPress: () => onChoose('address') },
        { key: 'cancel', label: '취소' },
      ]}
    />
  );
}
