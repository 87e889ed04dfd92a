// Facts about the device the client runs on. Reads that fail answer null.
export type DeviceInfo = {
  // The agent the device's web view sends, without the client's token.
  getWebUserAgent(): Promise<string>;
  getAppVersion(): string | null;
  getSystemName(): string;
  getSystemVersion(): string | null;
  // Android's API level; null off Android.
  getApiLevel(): number | null;
  getBrand(): string | null;
  getModel(): string | null;
};
