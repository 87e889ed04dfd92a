import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import App from './App';
import { log } from '../core/log';
import { push } from '../platform/push';
import { NOTIFICATION_CHANNEL } from '../screens/notifications/localNotification';

LogBox.ignoreAllLogs(true);

// Before any view: a push or a notification tap may start the bundle in the background, and
// system-shown pushes need the client's channel to exist before the first one arrives.
push.registerBackgroundHandlers();
push.createChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
  log.warn('the notification channel could not be made', error);
});

if (Platform.OS === 'web') {
  registerRootComponent(App);
} else {
  AppRegistry.registerComponent('Larkspurnest', () => App);
}
