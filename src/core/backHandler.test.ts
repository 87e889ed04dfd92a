/*
 * Sends the hardware key through the platform's own event, so the chain, its single listener and
 * the platform's asking order are tested together. The chain belongs to the module and outlives a
 * test, so each test removes the handlers it added.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from './backHandler';

// The platform sends the hardware key as this device event.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('hardware back key', () => {
  test('passes the key along the handlers, newest first, and closes the client when none takes it', () => {
    // Replaced by an empty function, so that closing the client is only counted.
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
    // `login` was removed, so its entry dates from the first press; the second press reached only
    // `root`, which declined, and the platform then closed the client.
    expect(asked).toEqual(['login', 'root']);
    expect(exit).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler(root);
  });

  test('a screen opened after the navigator began listening is asked before the navigator', () => {
    const asked: string[] = [];
    const root = () => {
      asked.push('root');
      return false;
    };
    handleAndroidBackButton(root);
    // The navigator's own listener, added later, pops a screen whenever it can.
    const navigator = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('navigator');
      return true;
    });
    const writer = () => {
      asked.push('writer');
      return true;
    };
    // Adding a handler subscribes the chain's listener anew, now after the navigator's. The
    // platform asks the newest listener first, so `writer` gets the key before the navigator.
    handleAndroidBackButton(writer);
    pressBack();
    expect(asked).toEqual(['writer']);

    removeAndroidBackButtonHandler(writer);
    pressBack();
    // With `writer` gone the chain still comes first, but `root` declines and the key goes on to
    // the navigator.
    expect(asked).toEqual(['writer', 'root', 'navigator']);
    navigator.remove();
    removeAndroidBackButtonHandler(root);
  });
});
