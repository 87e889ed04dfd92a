import type { AppAction } from '../../core/actions';
import StartupActions from '../../state/startup';
import WebActions from '../../state/web';

export const NETWORK_DOWN_TEXT =
  '네트워크 연결에 실패하였습니다.\n네트워크 연결 상태 확인 후 다시 시도해주세요.';
export const LOADING_FAILED_TEXT = '접속에 실패했습니다.\n다시 시도해주세요.';

// The overlay's text, or null when the overlay is not drawn.
export function netStatusText(networkConnected: boolean, loadingFailed: boolean): string | null {
  if (!networkConnected) return NETWORK_DOWN_TEXT;
  return loadingFailed ? LOADING_FAILED_TEXT : null;
}

export function isConnectedType(type: string | null | undefined): boolean {
  return typeof type === 'string' && type !== 'none' && type !== 'unknown';
}

// The reachability reports: a platform that has not decided yet shows no failure.
export function isReportedConnected(isConnected: boolean | null): boolean {
  return isConnected !== false;
}

const restart = (): AppAction[] => [
  WebActions.updateLoadingStatus(false),
  StartupActions.startup(),
];

// "다시시도" while the store counts the network as connected.
export function retryWhenConnected(loadingFailed: boolean): AppAction[] {
  return loadingFailed ? restart() : [];
}

// "다시시도" after the network was lost, once the platform said where it stands now.
export function retryAfterCheck(connectedNow: boolean, loadingFailed: boolean): AppAction[] {
  const report = WebActions.updateNetworkStatus(connectedNow);
  if (!connectedNow) return [report];
  return loadingFailed ? [report, ...restart()] : [report, WebActions.requestRefresh()];
}
