import { QuestionDialog } from './QuestionDialog';

export type GoToWriteDialogProps = {
  visible: boolean;
  // Hides the dialog; "취소" and a touch outside do only this.
  dismiss: () => void;
  onConfirm: () => void;
};

export function GoToWriteDialog({ visible, dismiss, onConfirm }: GoToWriteDialogProps) {
  return (
    <QuestionDialog
      testID="go-to-write-dialog"
      visible={visible}
      message="글쓰기 페이지로 이동하시겠습니까?"
      isBold
      onCancel={dismiss}
      onConfirm={() => {
        onConfirm();
        dismiss();
      }}
      onTouchOutside={dismiss}
    />
  );
}
