/*
 * Draws the toast as a fixed div on the page body. The module-level current holds the one on
 * screen with its timer, so showing another first dismisses it.
 */
import type { Toast } from './types';

const DURATION_MS = { short: 2000, long: 3500 } as const;
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function dismiss(): void {
  if (!current) return;
  // Left running, the old timer would fire later and remove the toast that replaced this one.
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

// One toast at a time, drawn over the page like the platform's own.
export const toast: Toast = {
  show(message, { duration = 'short', position = 'bottom' } = {}) {
    // Without a DOM, as in server rendering, the call does nothing.
    if (typeof document === 'undefined') return;
    dismiss();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('data-testid', 'toast');
    element.textContent = message;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      [position === 'top' ? 'top' : 'bottom']: '64px',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(40, 40, 40, 0.9)',
      color: '#ffffff',
      font: '14px sans-serif',
      textAlign: 'center',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.appendChild(element);
    current = { element, timer: setTimeout(dismiss, DURATION_MS[duration]) };
  },
};
