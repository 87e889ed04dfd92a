/*
 * Decides whether a settings entry's address opens a native settings screen or a web page. The
 * address is matched against the custom scheme's host table first, then against the shared link
 * rules, and passes through as a page if neither claims it. The route type and the runtime name
 * check both derive from one route table, so a route added there reaches both.
 */
import { WebConfig } from '../../core/config';
import { shouldShowNative } from '../../core/linkRules';
import { parseUrl } from '../../core/url';

export const SettingRoutes = Object.freeze({
  SettingMain: 'SettingMain',
  AppInfo: 'AppInfo',
  NotiSetting: 'NotiSetting',
  ServerSetting: 'ServerSetting',
  Cafes: 'Cafes',
  SavedPost: 'SavedPost',
} as const);

export type SettingRoute = (typeof SettingRoutes)[keyof typeof SettingRoutes];

/**
 * Widened to plain strings so that includes accepts an arbitrary name.
 */
const INNER_ROUTES: readonly string[] = Object.values(SettingRoutes);

export const isSettingRoute = (name: unknown): name is SettingRoute =>
  typeof name === 'string' && INNER_ROUTES.includes(name);

const CUSTOM_SCHEME = 'velkor';

const HOST_SCREENS: Readonly<Record<string, SettingRoute>> = Object.freeze({
  app_info: SettingRoutes.AppInfo,
  change_server: SettingRoutes.ServerSetting,
  noti_settings: SettingRoutes.NotiSetting,
  mycafes: SettingRoutes.Cafes,
});

export type EntryTarget = { kind: 'screen'; route: SettingRoute } | { kind: 'page'; url: string };

// Where a setting entry leads: one of the settings screens, or the site page in the main screen.
export function entryTarget(url: string): EntryTarget {
  const parsed = parseUrl(url);
  // A failed parse makes the comparison false and falls through. The own-key test keeps inherited
  // names such as toString from being returned as routes.
  if (parsed?.protocol === CUSTOM_SCHEME && Object.hasOwn(HOST_SCREENS, parsed.hostname)) {
    return { kind: 'screen', route: HOST_SCREENS[parsed.hostname] };
  }
  if (shouldShowNative(url) === WebConfig.nativePage.TEMP_ARTICLE) {
    return { kind: 'screen', route: SettingRoutes.SavedPost };
  }
  return { kind: 'page', url };
}
