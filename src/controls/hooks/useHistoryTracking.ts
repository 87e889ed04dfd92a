import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { trackScreen, type NavigationTree } from '../../core/trackScreen';
import WebActions from '../../state/web';

// Records a screen stack in the page history as it changes: a pushed screen is added, a removed
// one is taken out with everything recorded after it.
export function useHistoryTracking(): (next: NavigationTree | undefined) => void {
  const dispatch = useDispatch();
  const stack = useRef<NavigationTree | undefined>(undefined);
  return useCallback(
    (next: NavigationTree | undefined) => {
      trackScreen(
        stack.current,
        next,
        (name) => dispatch(WebActions.pushHistory([name])),
        (name) => dispatch(WebActions.popHistory(name)),
      );
      if (next) stack.current = next;
    },
    [dispatch],
  );
}
