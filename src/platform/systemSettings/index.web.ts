import type { SystemSettings } from './types';

// A page cannot open the browser's settings; the member is told where they are instead.
export const systemSettings: SystemSettings = {
  openAppSettings: async () => false,
  openNotificationSettings: async () => false,
};
