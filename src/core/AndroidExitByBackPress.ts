import type { Toast } from '../platform/toast/types';
import { exitApp } from './backHandler';

export const EXIT_MESSAGE = "'뒤로'버튼을 한번 더 누르시면 앱이 종료됩니다.";

export type ExitGuardOptions = {
  toast: Toast;
  exit?: () => void;
  now?: () => number;
};

// Double-press guard: the first press warns, a second one within the interval closes the client.
export class AndroidExitByBackPress {
  readonly BACK_PRESS_INTERVAL = 2000;
  prevBackPressed = 0;

  private readonly toast: Toast;
  private readonly exit: () => void;
  private readonly now: () => number;

  constructor({ toast, exit = exitApp, now = Date.now }: ExitGuardOptions) {
    this.toast = toast;
    this.exit = exit;
    this.now = now;
  }

  getTimeStamp(): number {
    return this.now();
  }

  onBackPress(): void {
    const now = this.getTimeStamp();
    const elapsed = now - this.prevBackPressed;
    // A clock that went backwards gives a negative interval: that counts as a first press.
    if (elapsed >= 0 && elapsed < this.BACK_PRESS_INTERVAL) {
      this.exit();
      return;
    }
    this.prevBackPressed = now;
    this.toast.show(EXIT_MESSAGE, { duration: 'short' });
  }
}
