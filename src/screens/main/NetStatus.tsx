/*
 * Keeps the store's connection flag in step with the platform's network reports and draws a notice
 * over the page when the connection flag or the failed-start flag calls for one. Reports come in
 * through an effect and become actions; the notice text is worked out from the two flags on each
 * render. Retrying reads the store afresh, asks the platform when the flag says offline, and
 * dispatches in order the actions that the rules module returns.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppAction } from '../../core/actions';
import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { StatusNotice } from '../../controls/StatusNotice';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import { usePlatform } from '../../platform/PlatformContext';
import SettingActions from '../../state/setting';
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
  const server = useSelector((state: RootState) => state.setting.server);
  const previousServer = useSelector((state: RootState) => state.setting.previousServer);
  const serverCheck = useSelector((state: RootState) => state.setting.serverCheck);

  useEffect(() => {
    // Unsubscribing cannot cancel a fetch already under way, so this flag keeps a late answer from
    // being dispatched after cleanup.
    let open = true;
    const report = (isConnected: boolean | null) => {
      if (open) dispatch(WebActions.updateNetworkStatus(isReportedConnected(isConnected)));
    };
    const unsubscribe = network.subscribe((state) => report(state.isConnected));
    // One read besides the subscription, so the flag need not wait for a change. If it is
    // rejected, the flag stays as it was.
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
  // Must stay below the hooks: returning earlier would change their number between renders.
  if (!text) return null;

  const run = (actions: AppAction[]) => actions.forEach((action) => dispatch(action));
  const retry = async () => {
    // Read from the store, because the values in this closure are those of the last render.
    if (store.getState().web.networkConnected) {
      run(retryWhenConnected(store.getState().web.loadingFailed));
      return;
    }
    // Stays false when the fetch throws, so an unreadable state counts as no connection.
    let connected = false;
    try {
      connected = isConnectedType((await network.fetch()).type);
    } catch (error) {
      log.warn('network state unreadable', error);
    }
    // The failed-start flag is read after the await, as it may have changed while the platform was
    // answering.
    run(retryAfterCheck(connected, store.getState().web.loadingFailed));
  };

  // The way back is offered just after a failed start, and when a previous server is known and
  // differs from the current one. While that server is checked a spinner replaces the button,
  // which rules out a second press; after a failed check the button returns with a note below it.
  return (
    <StatusNotice
      testID="net-status"
      retryTestID="net-status-retry"
      text={text}
      onRetry={() => void retry()}
    >
      {loadingFailed && previousServer && previousServer !== server ? (
        <>
          <View style={styles.NetStatus__Gap} />
          {serverCheck === 'checking' ? (
            <ActivityIndicator testID="net-status-checking" color={Colors.gray} />
          ) : (
            <TextButton
              testID="net-status-previous-server"
              title="이전 접속서버로 돌아가기"
              bordered
              fontSize={Fonts.size.regular}
              wrapperStyle={styles.NetStatus__Button}
              onPress={() => dispatch(SettingActions.requestServerChange(previousServer))}
            />
          )}
          {serverCheck === 'failed' ? (
            <Text style={styles.NetStatus__Note}>이전 접속서버에도 연결할 수 없습니다.</Text>
          ) : null}
        </>
      ) : null}
    </StatusNotice>
  );
}

const styles = StyleSheet.create({
  NetStatus__Button: { paddingHorizontal: 16, paddingVertical: 4 },
  NetStatus__Gap: { height: 16 },
  NetStatus__Note: { marginTop: 12, fontSize: Fonts.size.medium, color: Colors.gray },
});
