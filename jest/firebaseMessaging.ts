// Stands in for the native messaging module, which has no JavaScript fallback under Jest.
type Listener = (message: unknown) => unknown;

const messaging = {};
const listeners = { message: new Set<Listener>(), opened: new Set<Listener>() };

const subscribe = (set: Set<Listener>) =>
  jest.fn((_messaging: unknown, listener: Listener) => {
    set.add(listener);
    return () => set.delete(listener);
  });

module.exports = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => messaging),
  getToken: jest.fn(async () => 'test-fcm-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: subscribe(listeners.message),
  onNotificationOpenedApp: subscribe(listeners.opened),
  // Test helpers: deliver a message to the registered listeners.
  __emitMessage: (message: unknown) => listeners.message.forEach((listener) => listener(message)),
  __emitOpened: (message: unknown) => listeners.opened.forEach((listener) => listener(message)),
};
