import { useEffect } from 'react';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { useLatest } from './useLatest';

// The screen's back-key handler, asked first while the screen is open; true means handled.
export function useBackKey(handler: () => boolean): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const onBack = () => latest.current();
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [latest]);
}
