/*
 * Records toasts in call order without displaying them; `options` stays undefined when the caller
 * gave none.
 */
import type { Toast, ToastOptions } from '../../platform/toast/types';

export type FakeToast = Toast & { readonly shown: { message: string; options?: ToastOptions }[] };

export function createFakeToast(): FakeToast {
  const shown: { message: string; options?: ToastOptions }[] = [];
  return {
    shown,
    show(message, options) {
      shown.push({ message, options });
    },
  };
}
