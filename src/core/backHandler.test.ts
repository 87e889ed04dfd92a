import { BackHandler, DeviceEventEmitter } from 'react-native';

import {
  handleAndroidBackButton,
  removeAndroidBackButtonHandler,
  takeBackKeyFirst,
} from './backHandler';

// The platform sends the hardware key as this device event.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('hardware back key', () => {
  test('passes the key along the handlers, newest first, and closes the client when none takes it', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const asked: string[] = [];
    const root = () => {
      asked.push('root');
      return false;
    };
    const login = () => {
      asked.push('login');
      return true;
    };
    handleAndroidBackButton(root);
    handleAndroidBackButton(login);
    pressBack();
    expect(asked).toEqual(['login']);
    expect(exit).not.toHaveBeenCalled();

    removeAndroidBackButtonHandler(login);
    pressBack();
    expect(asked).toEqual(['login', 'root']);
    expect(exit).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler(root);
  });

  test('once taken first, the chain answers before a listener added after it', () => {
    const screen = jest.fn(() => true);
    const navigator = jest.fn(() => true);
    handleAndroidBackButton(screen);
    const later = BackHandler.addEventListener('hardwareBackPress', navigator);
    takeBackKeyFirst();
    pressBack();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
    later.remove();
    removeAndroidBackButtonHandler(screen);
  });
});
