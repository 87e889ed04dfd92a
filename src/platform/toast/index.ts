/*
 * Shows messages through Android's own ToastAndroid, falling back to a short duration at the
 * bottom without options.
 */
import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

export const toast: Toast = {
  show(message, { duration = 'short', position = 'bottom' } = {}) {
    ToastAndroid.showWithGravity(
      message,
      duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
      position === 'top' ? ToastAndroid.TOP : ToastAndroid.BOTTOM,
    );
  },
};
