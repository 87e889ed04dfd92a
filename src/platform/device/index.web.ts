/*
 * Answers the device facts from the browser's navigator and the app config, without waiting for a
 * probe.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

const nav = (): Navigator | null => (typeof navigator !== 'undefined' ? navigator : null);

export const device: DeviceInfo = {
  async getWebUserAgent() {
    return nav()?.userAgent ?? '';
  },
  getAppVersion: () => Constants.expoConfig?.version ?? null,
  getSystemName: () => 'web',
  getSystemVersion: () => nav()?.appVersion ?? null,
  getApiLevel: () => null,
  // Uses || rather than ?? so that an empty string also becomes null.
  getBrand: () => nav()?.vendor || null,
  getModel: () => nav()?.platform || null,
};
