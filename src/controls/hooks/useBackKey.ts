import { useEffect } from 'react';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { useLatest } from './useLatest';

// The screen's back-key handler, asked first while the screen is open; true means handled.
// An overlay passes whether it is open: it joins the chain, newest, each time it opens.
export function useBackKey(handler: () => boolean, isActive = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!isActive) return;
    const onBack = () => latest.current();
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [latest, isActive]);
}
