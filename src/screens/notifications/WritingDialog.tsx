import { QuestionDialog } from '../../controls/QuestionDialog';

// The typed text is kept as a draft before this is asked, whatever the answer.
export const WRITING_DIALOG_TEXT = '작성 중인 글이 있습니다. 이동할까요?';

// A post being modified keeps no draft: the member is told the changes go.
export const MODIFYING_DIALOG_TEXT =
  '수정중인 내용은 저장되지 않습니다.\n해당페이지로 이동하시겠습니까?';

export type WritingDialogProps = {
  visible: boolean;
  modifying?: boolean;
  dismiss: () => void;
  onClickYes: () => void;
};

// Asked when a notification is tapped while the member has typed a post or a comment.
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
      confirmTitle="이동"
    />
  );
}
