import { Platform } from 'react-native';

// The one place that asks which target the client runs on.
export const IS_WEB = Platform.OS === 'web';
export const IS_ANDROID = Platform.OS === 'android';
export const ANDROID_VER = IS_ANDROID ? Number(Platform.Version ?? 0) : 0;
// Only on Android can the back key close the client: a browser tab is not the client's to
// close, so on the web target the last step of the back chain is left to the browser.
export const CAN_EXIT = IS_ANDROID;
