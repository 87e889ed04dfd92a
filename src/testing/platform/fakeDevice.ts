import type { DeviceInfo } from '../../platform/device/types';

export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    getWebUserAgent: async () => 'Mozilla/5.0 (Linux; Android 14) TestWebView',
    getAppVersion: () => '1.0.4',
    getSystemName: () => 'android',
    getSystemVersion: () => '14',
    // Unknown unless a test names one, so the client shows its own notices.
    getApiLevel: () => null,
    getBrand: () => 'TestBrand',
    getModel: () => 'TestModel',
    ...overrides,
  };
}
