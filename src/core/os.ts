import { Platform } from 'react-native';

// The one place that asks which target the client runs on.
export const IS_WEB = Platform.OS === 'web';
export const IS_ANDROID = Platform.OS === 'android';
export const ANDROID_VER = IS_ANDROID ? Number(Platform.Version ?? 0) : 0;
// Android has a hardware back key; the web target offers the same chain through Escape.
export const HAS_BACK_KEY = IS_ANDROID || IS_WEB;
