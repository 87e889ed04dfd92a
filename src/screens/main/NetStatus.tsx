import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppAction } from '../../core/actions';
import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import { StatusNotice } from '../../controls/StatusNotice';
import { usePlatform } from '../../platform/PlatformContext';
import WebActions from '../../state/web';
import {
  isConnectedType,
  isReportedConnected,
  netStatusText,
  retryAfterCheck,
  retryWhenConnected,
} from './netStatusRules';

// Covers the page while the network is down or the start failed; "다시시도" tries again.
export function NetStatus() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { network } = usePlatform();
  const networkConnected = useSelector((state: RootState) => state.web.networkConnected);
  const loadingFailed = useSelector((state: RootState) => state.web.loadingFailed);

  useEffect(() => {
    let open = true;
    const report = (isConnected: boolean | null) => {
      if (open) dispatch(WebActions.updateNetworkStatus(isReportedConnected(isConnected)));
    };
    const unsubscribe = network.subscribe((state) => report(state.isConnected));
    network
      .fetch()
      .then((state) => report(state.isConnected))
      .catch((error: unknown) => log.warn('network state unreadable', error));
    return () => {
      open = false;
      unsubscribe();
    };
  }, [dispatch, network]);

  const text = netStatusText(networkConnected, loadingFailed);
  if (!text) return null;

  const run = (actions: AppAction[]) => actions.forEach((action) => dispatch(action));
  const retry = async () => {
    if (store.getState().web.networkConnected) {
      run(retryWhenConnected(store.getState().web.loadingFailed));
      return;
    }
    let connected = false;
    try {
      connected = isConnectedType((await network.fetch()).type);
    } catch (error) {
      log.warn('network state unreadable', error);
    }
    run(retryAfterCheck(connected, store.getState().web.loadingFailed));
  };

  return (
    <StatusNotice
      testID="net-status"
      retryTestID="net-status-retry"
      text={text}
      onRetry={() => void retry()}
    />
  );
}
