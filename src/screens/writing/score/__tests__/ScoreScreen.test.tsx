/*
 * Drives the score screen on top of a main route and checks both what it shows and what it hands
 * back on closing. The tests open it with their own parameters, type or press through test ids and
 * read the rendered text. A confirmed result is awaited as the route list shrinking to Main, and
 * the points are then read from Main's parameters. The expected figures follow from the limit and
 * remainder formulas in scoreRules.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderOverMain } from '../../../../testing/screens/writeStackKit';
import { BUILT_IN_TIPS } from '../scoreRules';
import { ScoreScreen } from '../ScoreScreen';

/**
 * Returns the raw children, so a row must hold one string: a number 500 would not equal '500'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const typed = (value: string) => fireEvent.changeText(screen.getByTestId('score-input'), value);
const dialogShown = () => screen.queryByTestId('score-confirm-dialog') !== null;

/**
 * Main starts with a board, so a test can tell that the returned score is merged in beside it.
 */
async function open(params: Record<string, unknown>) {
  return renderOverMain('Score', ScoreScreen, { params, mainParams: { board: { id: 'qna' } } });
}

describe('a new post', () => {
  test('700 of 1000 points becomes 500: guarantee 500, nothing left; " 입력 " returns 500', async () => {
    const kit = await open({ score: '', total: 1000, original: 0, modify: false });
    // The title and the row of the points.
    expect(screen.getAllByText('감사점수')).toHaveLength(2);
    expect(text('score-total')).toBe('1000');
    typed('700');
    // The limit is 1000 / 2 = 500, so 700 is cut to 500 as it is typed, and 1000 - 2 * 500 leaves
    // 0.
    expect(screen.getByTestId('score-input').props.value).toBe('500');
    expect(text('score-guarantee')).toBe('500');
    expect(text('score-remaining')).toBe('0');

    fireEvent.press(screen.getByTestId('score-confirm'));
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    expect(kit.mainParams()).toEqual({ board: { id: 'qna' }, score: 500 });
  });

  test('the guarantee and remaining rows stay empty while the input holds no number', async () => {
    await open({ total: 1000 });
    typed('abc');
    // parseInt gives NaN for "abc"; it passes the limit check unchanged and is shown as empty
    // text.
    expect(screen.getByTestId('score-input').props.value).toBe('');
    expect(text('score-guarantee')).toBe('');
    expect(text('score-remaining')).toBe('');
  });

  test('an empty input asks first; "  확인  " returns 0', async () => {
    const kit = await open({ total: 1000 });
    // Empty text is held as null, which counts as no points set: the press opens the dialog, and
    // null is returned as 0.
    typed('');
    fireEvent.press(screen.getByTestId('score-confirm'));
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByTestId('score-confirm-dialog-confirm'));
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    expect(kit.mainParams().score).toBe(0);
  });

  test('the close icon never leaves directly: it asks and resets the input to 0', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const kit = await open({ total: 1000, score: 40 });
    expect(screen.getByTestId('score-input').props.value).toBe('40');
    fireEvent.press(screen.getByTestId('score-close'));
    expect(dialogShown()).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('score-input').props.value).toBe('0');

    fireEvent.press(screen.getByTestId('score-confirm-dialog-cancel'));
    expect(dialogShown()).toBe(false);
    expect(kit.currentRoute()).toBe('Score');
    fireEvent.press(screen.getByTestId('score-close'));
    fireEvent.press(screen.getByTestId('score-confirm-dialog-outside'));
    expect(dialogShown()).toBe(false);
    expect(kit.currentRoute()).toBe('Score');
    dismiss.mockRestore();
  });
});

describe('modify mode', () => {
  const MODIFY = { score: 0, total: 1000, original: 200, modify: true };

  test('at most 400 can be added to 200; confirming 100 returns 300', async () => {
    const kit = await open(MODIFY);
    expect(screen.getByText('감사점수추가')).toBeTruthy();
    typed('450');
    // The limit is (1000 - 200) / 2 = 400, so 450 is cut to 400.
    expect(screen.getByTestId('score-input').props.value).toBe('400');
    typed('100');
    expect(text('score-sum')).toBe('300');
    // The original 200 count in the sum, 200 + 100 = 300, but not in the remainder, 1000 - 2 * 100
    // = 800.
    expect(text('score-remaining')).toBe('800');
    fireEvent.press(screen.getByTestId('score-confirm'));
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    expect(kit.mainParams().score).toBe(300);
  });

  test('0 asks first; "  확인  " returns the original points', async () => {
    const kit = await open(MODIFY);
    typed('0');
    fireEvent.press(screen.getByTestId('score-confirm'));
    fireEvent.press(screen.getByTestId('score-confirm-dialog-confirm'));
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    expect(kit.mainParams().score).toBe(200);
  });
});

// The screen puts a bullet before a tip, so one that begins with its own dot shows both marks.
test.each([
  ['the server tips', ['· 서버 팁'], ['• · 서버 팁']],
  ['the built-in tips', undefined, BUILT_IN_TIPS.map((tip) => `• ${tip}`)],
])('the tip block shows %s', async (_name, tips, shown) => {
  await open({ total: 10, tips });
  expect(screen.getByText('Tip!')).toBeTruthy();
  for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
});
