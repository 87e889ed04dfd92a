/*
 * Places text on the native clipboard, turning an answer of false into a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    const placed = await ExpoClipboard.setStringAsync(text);
    if (placed === false) throw new Error('the clipboard refused the text');
  },
};
