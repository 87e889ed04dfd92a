export type ToastOptions = {
  // Short is about two seconds, long about three and a half.
  duration?: 'short' | 'long';
  position?: 'top' | 'bottom';
};

// A brief message over the screen that needs no answer.
export type Toast = {
  show(message: string, options?: ToastOptions): void;
};
