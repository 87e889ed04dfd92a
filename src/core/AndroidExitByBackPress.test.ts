/*
 * Drives the double-press guard through scripted press times, with a fake toast and a mocked exit,
 * so no test waits or closes anything. A helper presses once per listed time and hands back the
 * counts of exits and toasts, which the table of cases compares.
 */
import { createFakeToast } from '../testing/platform';
import { AndroidExitByBackPress, EXIT_MESSAGE } from './AndroidExitByBackPress';

function guardAt(times: number[]) {
  const toast = createFakeToast();
  const exit = jest.fn();
  // A copy, because each reading of the clock shifts one time off while `times` still sets the
  // number of presses.
  const clock = [...times];
  const guard = new AndroidExitByBackPress({ toast, exit, now: () => clock.shift() ?? 0 });
  times.forEach(() => guard.onBackPress());
  return { exits: exit.mock.calls.length, toasts: toast.shown.length, guard, toast };
}

describe('AndroidExitByBackPress', () => {
  test('starts with the 2000 ms interval and no counted press', () => {
    const { guard } = guardAt([]);
    expect(guard.BACK_PRESS_INTERVAL).toBe(2000);
    expect(guard.prevBackPressed).toBe(0);
  });

  test('the first press shows the short toast', () => {
    const { toast, exits } = guardAt([1_000_000]);
    expect(toast.shown).toEqual([{ message: EXIT_MESSAGE, options: { duration: 'short' } }]);
    expect(EXIT_MESSAGE).toBe("'뒤로'버튼을 한번 더 누르시면 앱이 종료됩니다.");
    expect(exits).toBe(0);
  });

  // In the three-press case 2500 ms have passed at the second press, which warns and restarts the
  // interval, so the third, 500 ms later, exits. Going back to 999_000 gives -1000, which also
  // warns and restarts.
  test.each([
    ['a second press at once closes the client', [1_000_000, 1_000_000], 1, 1],
    ['a second press 1999 ms later closes the client', [1_000_000, 1_001_999], 1, 1],
    ['a second press 2000 ms later warns again', [1_000_000, 1_002_000], 0, 2],
    [
      'a press after a warned-again one closes within the new interval',
      [1_000_000, 1_002_500, 1_003_000],
      1,
      2,
    ],
    ['a clock that moved backwards counts as a first press', [1_000_000, 999_000], 0, 2],
    [
      'after the backwards press, a press within its interval closes',
      [1_000_000, 999_000, 999_500],
      1,
      2,
    ],
  ])('%s', (_name, times, exits, toasts) => {
    expect(guardAt(times)).toMatchObject({ exits, toasts });
  });

  test('a press records its time as the last counted press', () => {
    const { guard } = guardAt([5_000]);
    expect(guard.prevBackPressed).toBe(5_000);
    // The press used up the only listed time, so the clock falls back to 0.
    expect(guard.getTimeStamp()).toBe(0);
  });
});
