// The system's own settings for the client, where a permission refused for good can be given.
export type SystemSettings = {
  // Each answers false where the platform offers no such page (a browser), so the caller can
  // say where the setting lives instead.
  openAppSettings(): Promise<boolean>;
  openNotificationSettings(): Promise<boolean>;
};
