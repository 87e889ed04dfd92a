// Hands a URL to the system (browser, store, other apps), outside the client.
export type UrlOpener = {
  // Rejects when nothing on the device can open the URL.
  openURL(url: string): Promise<void>;
};
