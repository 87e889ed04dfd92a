/*
 * Turns React Native's single stream of status changes into separate background and foreground
 * notices, each returning a function that ends its own subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateSource } from './types';

export const appState: AppStateSource = {
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') listener();
    });
    return () => subscription.remove();
  },
  onForeground(listener) {
    // Seeded from the current state so that a listener added while in the background still hears
    // the first return.
    let wasAway = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'active' && wasAway) listener();
      wasAway = next === 'background';
    });
    return () => subscription.remove();
  },
};
