/*
 * Passes a URL to expo-linking and settles with its outcome.
 */
import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export const opener: UrlOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};
