import { QuestionDialog } from './QuestionDialog';

export type TempPostCheckDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

// Asked before writing on a board that has a temp post; leaving it counts as "취소".
export function TempPostCheckDialog({ visible, onCancel, onConfirm }: TempPostCheckDialogProps) {
  return (
    <QuestionDialog
      testID="temp-post-check-dialog"
      visible={visible}
      message="임시저장된 글을 불러오시겠습니까?"
      onCancel={onCancel}
      onConfirm={onConfirm}
      onTouchOutside={onCancel}
    />
  );
}
