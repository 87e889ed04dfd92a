import type { SystemSettings } from '../../platform/systemSettings/types';

export type FakeSystemSettings = SystemSettings & {
  // The pages opened, in order.
  opened: ('app' | 'notifications')[];
};

// `openable` false: the platform has no settings page to open (a browser).
export function createFakeSystemSettings(openable = true): FakeSystemSettings {
  const fake: FakeSystemSettings = {
    opened: [],
    async openAppSettings() {
      if (openable) fake.opened.push('app');
      return openable;
    },
    async openNotificationSettings() {
      if (openable) fake.opened.push('notifications');
      return openable;
    },
  };
  return fake;
}
