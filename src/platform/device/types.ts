// Facts about the device the client runs on. Reads that fail answer null.
export type DeviceInfo = {
  getWebUserAgent(): Promise<string>;
  getAppVersion(): string | null;
  getSystemName(): string;
  getSystemVersion(): string | null;
  getBrand(): string | null;
  getModel(): string | null;
};
