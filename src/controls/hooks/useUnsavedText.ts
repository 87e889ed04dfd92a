import { useEffect } from 'react';

import { unsavedText, type UnsavedTextHolder } from '../unsavedText';
import { useLatest } from './useLatest';

// Registers the screen's typed text for as long as the screen is shown; the newest values of
// the two functions answer.
export function useUnsavedText(holder: UnsavedTextHolder): void {
  const latest = useLatest(holder);
  useEffect(
    () =>
      unsavedText.register({
        hasUnsavedText: () => latest.current.hasUnsavedText(),
        keepDraft: () => latest.current.keepDraft(),
      }),
    [latest],
  );
}
