import type { ToastOptions } from '../../platform/toast/types';

// Every toast of the writing screens sits near the top, clear of the keyboard.
export const TOAST_AT_TOP: ToastOptions = { position: 'top', offset: 200 };
