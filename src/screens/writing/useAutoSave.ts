/*
 * Decides when a draft is saved, leaving the saving itself to the caller's function. While active,
 * an interval, the app going to the background and a store flag each trigger a save at once, and
 * changed() triggers one after a quiet moment. All of them call through saveRef, so a new save
 * function on a later render does not restart the interval.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { WriteConfig } from '../../core/config';
import { useLatest } from '../../controls/hooks/useLatest';
import type { RootState } from '../../state/root';
import WritingActions from '../../state/writing';

export const DRAFT_SETTLE_MS = 1000;

// The draft is stored on the timer, when the app goes to the background, when a notification
// asks for it, and a moment after the last change: a kill loses at most the last second.
export function useAutoSave(active: boolean, save: () => void): { changed: () => void } {
  const dispatch = useDispatch();
  const requested = useSelector((state: RootState) => state.writing.autoSave);
  const saveRef = useLatest(save);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    dispatch(WritingActions.setAutoSave(false));
    const timer = setInterval(() => saveRef.current(), WriteConfig.autoSave.interval);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'background') saveRef.current();
    });
    return () => {
      clearInterval(timer);
      appState.remove();
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = null;
    };
  }, [active, dispatch, saveRef]);

  const wasRequested = useRef(requested);
  useEffect(() => {
    // Only a change from false to true counts, and the flag is lowered after the save so that a
    // later request can rise again. A request that rises while inactive is noted but not served on
    // activation.
    const rising = requested && !wasRequested.current;
    wasRequested.current = requested;
    if (!rising || !active) return;
    saveRef.current();
    dispatch(WritingActions.setAutoSave(false));
  }, [requested, active, dispatch, saveRef]);

  const activeRef = useLatest(active);
  // Each call restarts the wait: changes at 0 and 600 ms lead to one settled save at 1600 ms.
  const changed = useCallback(() => {
    if (!activeRef.current) return;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (activeRef.current) saveRef.current();
    }, DRAFT_SETTLE_MS);
  }, [activeRef, saveRef]);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );
  return { changed };
}
