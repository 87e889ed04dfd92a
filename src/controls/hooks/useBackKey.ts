import { useLayoutEffect } from 'react';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { useLatest } from './useLatest';

// The screen's back-key handler, asked first while the screen is open; true means handled.
// An overlay passes whether it is open: it joins the chain, newest, each time it opens. It joins
// and leaves as the render is committed, so a key pressed just after an overlay has gone is not
// taken by it.
export function useBackKey(handler: () => boolean, isActive = true): void {
  const latest = useLatest(handler);
  useLayoutEffect(() => {
    if (!isActive) return;
    const onBack = () => latest.current();
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [latest, isActive]);
}
