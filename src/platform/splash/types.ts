// The launch picture the platform shows until the client is ready to be seen.
export type SplashImage = {
  hide(): void;
};
