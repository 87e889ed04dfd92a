/*
 * Checks the texts and icons of three dialogs and which callback each way out of them reaches.
 * Dialog has a single dismiss callback, TempPostCheckDialog keeps cancel and confirm apart, and
 * GoToWriteDialog uses two callbacks whose order matters. Presses go through visible text, labels
 * or test IDs.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { Dialog } from '../Dialog';
import { GoToWriteDialog } from '../GoToWriteDialog';
import { Images } from '../Images';
import { TempPostCheckDialog } from '../TempPostCheckDialog';

/**
 * The library's default normalizer trims and collapses whitespace, which would hide the spaces
 * around the button's text; with both turned off the spaces count in the match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('Dialog', () => {
  test('shows the alert icon, the message and "  확인  ", which dismisses it', () => {
    const dismiss = jest.fn();
    render(<Dialog visible title="아이디 또는 비밀번호가 틀렸습니다." dismiss={dismiss} />);
    expect(screen.getByText('아이디 또는 비밀번호가 틀렸습니다.')).toBeTruthy();
    // Looked up by its source, so the query itself throws if another picture is shown.
    expect(screen.UNSAFE_getByProps({ source: Images.alert }).props.style).toMatchObject({
      width: 64,
      height: 64,
    });
    fireEvent.press(screen.getByText('  확인  ', exact));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('a notice of something done shows the check mark instead', () => {
    render(<Dialog visible isNotice title="댓글이 등록되었습니다." dismiss={jest.fn()} />);
    expect(screen.getByTestId('dialog-icon', { includeHiddenElements: true }).props.source).toBe(
      Images.check,
    );
  });

  test('a touch outside dismisses it; a touch on the message does not', () => {
    const dismiss = jest.fn();
    render(<Dialog visible title="저장되었습니다." dismiss={dismiss} />);
    // The event climbs from the message through its parents, so the dismissing handler must not be
    // reachable that way.
    fireEvent.press(screen.getByText('저장되었습니다.'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-outside'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while not visible', () => {
    render(<Dialog visible={false} title="저장되었습니다." dismiss={jest.fn()} />);
    expect(screen.queryByText('저장되었습니다.')).toBeNull();
  });

  test('the back key dismisses it like a touch outside', () => {
    const dismiss = jest.fn();
    render(<Dialog visible title="오류" dismiss={dismiss} />);
    // On Android the back key reaches a Modal as onRequestClose; fireEvent takes the name without
    // "on". The transparent prop is what identifies the modal here.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('TempPostCheckDialog', () => {
  function renderDialog() {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<TempPostCheckDialog visible onCancel={onCancel} onConfirm={onConfirm} />);
    return { onCancel, onConfirm };
  }

  test('asks about the temp post with "취소" and "확인"', () => {
    renderDialog();
    expect(screen.getByText('임시저장된 글을 불러오시겠습니까?')).toBeTruthy();
    expect(screen.getByText('취소')).toBeTruthy();
    expect(screen.getByText('확인')).toBeTruthy();
  });

  // A touch outside counts as cancelling, never as confirming.
  test.each([
    ['확인', 'temp-post-check-dialog-confirm', 'onConfirm'],
    ['취소', 'temp-post-check-dialog-cancel', 'onCancel'],
    ['a touch outside', 'temp-post-check-dialog-outside', 'onCancel'],
  ] as const)('%s calls only %s', (_, testID, called) => {
    const handlers = renderDialog();
    fireEvent.press(screen.getByTestId(testID));
    // The other handler is checked too, so a press that calls both fails.
    const other = called === 'onConfirm' ? 'onCancel' : 'onConfirm';
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    expect(handlers[other]).not.toHaveBeenCalled();
  });
});

describe('GoToWriteDialog', () => {
  function renderDialog() {
    // Both callbacks write to one list, which records their order; two separate mocks with call
    // counts would not show it.
    const calls: string[] = [];
    render(
      <GoToWriteDialog
        visible
        dismiss={() => calls.push('dismiss')}
        onConfirm={() => calls.push('confirm')}
      />,
    );
    return calls;
  }

  test('asks in bold whether to go to the write page', () => {
    renderDialog();
    expect(screen.getByText('글쓰기 페이지로 이동하시겠습니까?')).toHaveStyle({
      fontWeight: 'bold',
    });
  });

  test('"확인" runs the confirm action, then hides the dialog', () => {
    const calls = renderDialog();
    fireEvent.press(screen.getByLabelText('확인'));
    // Confirm has to come before dismiss, and each exactly once.
    expect(calls).toEqual(['confirm', 'dismiss']);
  });

  test.each([
    ['취소', 'go-to-write-dialog-cancel'],
    ['a touch outside', 'go-to-write-dialog-outside'],
  ])('%s only hides the dialog', (_, testID) => {
    const calls = renderDialog();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list rules out a confirm as well as a second dismiss.
    expect(calls).toEqual(['dismiss']);
  });
});
