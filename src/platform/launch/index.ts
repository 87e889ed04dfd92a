/*
 * Hands on the link that opened the app, and later ones until the listener is removed.
 */
import * as Linking from 'expo-linking';

import type { LaunchLink } from './types';

export const launch: LaunchLink = {
  getInitialURL: () => Linking.getInitialURL(),
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
