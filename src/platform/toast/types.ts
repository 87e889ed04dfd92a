export type ToastOptions = {
  // Short is two seconds, long three and a half; a number is milliseconds.
  duration?: 'short' | 'long' | number;
  position?: 'top' | 'center' | 'bottom';
  // Distance from the top or bottom edge; ignored in the centre.
  offset?: number;
};

// A brief message over the screen that needs no answer.
export type Toast = {
  show(message: string, options?: ToastOptions): void;
};
