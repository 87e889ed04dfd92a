// Android: the client starts with its bundle, so that a push or a notification tap that starts
// the bundle in the background finds its handlers.
export function whenClientMayStart(start: () => void): void {
  start();
}
