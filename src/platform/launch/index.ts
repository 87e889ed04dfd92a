/*
 * Hands over the link that opened the client, as the linking library reports it.
 */
import * as Linking from 'expo-linking';

import type { LaunchLink } from './types';

export const launch: LaunchLink = {
  getInitialURL: () => Linking.getInitialURL(),
};
