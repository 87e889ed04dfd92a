// On Android the settings screens are part of the one bundle.
export { SettingScreen as LazySettingScreen } from './SettingScreen';
