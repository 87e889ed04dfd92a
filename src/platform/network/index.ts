/*
 * Answers the connection state from NetInfo, once or on each change, cut down to the two fields
 * that NetworkState declares.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStatus } from './types';

const stateOf = ({ isConnected, type }: NetInfoState): NetworkState => ({ isConnected, type });

export const network: NetworkStatus = {
  async fetch() {
    return stateOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(stateOf(state)));
  },
};
