import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import App from './src/app/App';

LogBox.ignoreAllLogs(true);

if (Platform.OS === 'web') {
  registerRootComponent(App);
} else {
  AppRegistry.registerComponent('Larkspurnest', () => App);
}
