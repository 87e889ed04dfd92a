import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import { SESSION_COOKIE } from '../../net/sessionCookie';
import { usePlatform } from '../../platform/PlatformContext';
import { sessionChangeActions } from './sessionFollow';

// After each page load, signs the client in or out when the page itself did so.
export function useSessionFollow(loading: boolean): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { cookies } = usePlatform();
  const wasLoading = useRef(loading);

  useEffect(() => {
    const ended = wasLoading.current && !loading;
    wasLoading.current = loading;
    if (!ended) return;
    let current = true;
    const { server } = store.getState().setting;
    cookies
      .get(server)
      .then((record) => {
        if (!current) return;
        const value = record?.[SESSION_COOKIE];
        const session = typeof value === 'string' && value !== '' ? value : undefined;
        const state = store.getState();
        const actions = sessionChangeActions(
          state.web.auth.session,
          session,
          state.setting.userId,
          new Date(),
        );
        actions.forEach((action) => dispatch(action));
      })
      // An unreadable cookie store says nothing about the session: the client keeps its own.
      .catch((error: unknown) => log.warn('session cookie unreadable', error));
    return () => {
      current = false;
    };
  }, [cookies, dispatch, loading, store]);
}
