import { QuestionDialog } from '../../controls/QuestionDialog';

export const WRITING_DIALOG_TEXT =
  '작성중인 글을 임시저장하고 해당페이지로 이동하시겠습니까?\n업로드 되지 않은 이미지는 첨부되지 않습니다.';

// A post being modified keeps no draft: the member is told the changes go.
export const MODIFYING_DIALOG_TEXT =
  '수정중인 내용은 저장되지 않습니다.\n해당페이지로 이동하시겠습니까?';

export type WritingDialogProps = {
  visible: boolean;
  modifying?: boolean;
  dismiss: () => void;
  onClickYes: () => void;
};

// Asked when a notification is tapped while a post is being written.
export function WritingDialog({
  visible,
  modifying = false,
  dismiss,
  onClickYes,
}: WritingDialogProps) {
  return (
    <QuestionDialog
      testID="writing-dialog"
      visible={visible}
      message={modifying ? MODIFYING_DIALOG_TEXT : WRITING_DIALOG_TEXT}
      onCancel={dismiss}
      onConfirm={onClickYes}
      onTouchOutside={dismiss}
    />
  );
}
