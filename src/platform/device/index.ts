/*
 * Reads device facts from the native modules, answering null for facts they do not give. The web
 * agent is the exception: it waits for the probe's report, then tries the system agent, then
 * settles for an empty string.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';
import { WEB_VIEW_AGENT_WAIT_MS, waitForWebViewAgent } from './webViewAgent';

export const device: DeviceInfo = {
  async getWebUserAgent() {
    const reported = await waitForWebViewAgent(WEB_VIEW_AGENT_WAIT_MS);
    if (reported) return reported;
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      return '';
    }
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? null,
  getSystemName: () => Platform.OS,
  getSystemVersion: () => Device.osVersion ?? null,
  // Platform.Version is a number on Android and a string on iOS, so the type check doubles as the
  // platform check.
  getApiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  getBrand: () => Device.brand ?? null,
  getModel: () => Device.modelName ?? null,
};
