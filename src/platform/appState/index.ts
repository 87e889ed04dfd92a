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
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
