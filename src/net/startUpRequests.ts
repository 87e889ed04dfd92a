import { WebConfig } from '../core/config';
import { join } from '../core/url';

// What start-up asks the server for before the main screen opens (the menu load).
const START_UP_PATHS = Object.freeze([
  WebConfig.path.menuList,
  WebConfig.path.settingList,
  WebConfig.path.optionList,
  WebConfig.path.homeLogo,
]);

// The addresses as the client's GET requests name them.
export function startUpRequestUrls(server: string): string[] {
  return START_UP_PATHS.map((path) => join(server, path));
}
