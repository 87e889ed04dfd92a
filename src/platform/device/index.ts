import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  async getWebUserAgent() {
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      return '';
    }
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? null,
  getSystemName: () => Platform.OS,
  getSystemVersion: () => Device.osVersion ?? null,
  getBrand: () => Device.brand ?? null,
  getModel: () => Device.modelName ?? null,
};
