/*
 * Checks which entry addresses open a native settings screen and which stay web pages, and which
 * route names count as settings screens.
 */
import { entryTarget, isSettingRoute } from './settingEntries';

const SITE = 'https://www.larkspurnest.example';

describe('entryTarget', () => {
  // The toString case matters because a plain object inherits that name: a bare lookup in the host
  // table would find a function and take it for a route.
  test.each([
    ['velkor://app_info', { kind: 'screen', route: 'AppInfo' }],
    ['velkor://change_server', { kind: 'screen', route: 'ServerSetting' }],
    ['velkor://noti_settings', { kind: 'screen', route: 'NotiSetting' }],
    ['velkor://mycafes', { kind: 'screen', route: 'Cafes' }],
    [`${SITE}/zero/board.php#f=mypages&tab=2`, { kind: 'screen', route: 'SavedPost' }],
    // Other hosts of the scheme, unparsable addresses and the prototype's names are pages.
    ['velkor://hide_loading_icon', { kind: 'page', url: 'velkor://hide_loading_icon' }],
    ['velkor://toString', { kind: 'page', url: 'velkor://toString' }],
    ['velkor:app_info', { kind: 'page', url: 'velkor:app_info' }],
    ['', { kind: 'page', url: '' }],
    [`${SITE}/zero/member_info.php`, { kind: 'page', url: `${SITE}/zero/member_info.php` }],
    [`${SITE}/zero/write.php?id=free`, { kind: 'page', url: `${SITE}/zero/write.php?id=free` }],
  ])('%p opens %p', (url, target) => {
    // A page target must carry the address unchanged, even when it is empty.
    expect(entryTarget(url)).toEqual(target);
  });
});

// An undefined name must give false rather than throw.
test.each([
  ['SavedPost', true],
  ['SettingMain', true],
  ['WritingScreen', false],
  [undefined, false],
])('%p is a settings screen: %p', (name, expected) => {
  expect(isSettingRoute(name)).toBe(expected);
});
