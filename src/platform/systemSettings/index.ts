import notifee from '@notifee/react-native';
import { Linking } from 'react-native';

import type { SystemSettings } from './types';

async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

export const systemSettings: SystemSettings = {
  openAppSettings,
  async openNotificationSettings() {
    try {
      await notifee.openNotificationSettings();
      return true;
    } catch {
      // Some makers' systems lack the notification page; the app's page holds it too.
      return openAppSettings();
    }
  },
};
