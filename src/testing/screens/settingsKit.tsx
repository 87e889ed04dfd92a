/*
 * Opens the settings screen over a rendered main screen and extends the main screen's kit with
 * helpers for it. The initial state goes in when the store is created, while the member and the
 * menu arrive afterwards as dispatched actions. The settings route is pushed last, so its first
 * render already finds both in the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../core/config';
import { navigation, navigationRef } from '../../core/navigation';
import type { RootState } from '../../state/root';
import { INITIAL_STATE as SETTING_INITIAL } from '../../state/setting';
import WebActions, { type MemberSettings } from '../../state/web';
import { INITIAL_STATE as WRITING_INITIAL } from '../../state/writing';
import { renderMain, SITE, type KitOptions } from './mainScreenKit';

export { SITE };

export const MEMBER: MemberSettings = {
  user_id: 'larkspur',
  name: '라크스퍼',
  icon_url: `${SITE}/icons/7.png`,
  score: 1234,
  name_color: '#ff0000',
  name_background_color: '#eeeeee',
  cafes: [
    { title: '캠핑 소모임', url: `${SITE}/zero/board.php#id=cafe_camping` },
    { title: '사진 소모임', url: `${SITE}/zero/board.php#id=cafe_photo` },
  ],
  options: [
    { title: '앱정보', url: 'velkor://app_info' },
    { title: '알림 설정', url: 'velkor://noti_settings' },
    { title: '접속서버 변경', url: 'velkor://change_server' },
    { title: '내 소모임', url: 'velkor://mycafes' },
    { title: '임시저장글', url: `${SITE}/zero/board.php#f=mypages&tab=2` },
    { title: '회원정보', url: `${SITE}/zero/member_info.php` },
  ],
};

export type SettingsKitOptions = Omit<KitOptions, 'state'> & {
  settings?: MemberSettings;
  setting?: Partial<RootState['setting']>;
  writing?: Partial<RootState['writing']>;
  signedIn?: boolean;
};

// The whole navigator on the main screen with a member signed in, then the settings opened over
// it as the bottom bar opens them. No workflows run: tests read what the screens dispatched.
export async function openSettings(options: SettingsKitOptions = {}, params?: { page?: string }) {
  // The store merges the given state slice by slice, so a partial slice would lose its other
  // fields. Spreading the initial state first keeps them: `{ setting: { server } }` changes the
  // server alone.
  const kit = await renderMain({
    ...options,
    state: {
      setting: { ...SETTING_INITIAL, ...options.setting },
      writing: { ...WRITING_INITIAL, ...options.writing },
    },
  });
  // Only an explicit `false` skips the sign-in; the menu below is still filled with `MEMBER`
  // unless other settings are given.
  if (options.signedIn !== false) await kit.dispatch(WebActions.signInSuccess('s-1', null));
  await kit.dispatch(
    WebActions.updateMenuList({ menus: [], options: [], settings: options.settings ?? MEMBER }),
  );
  // Taken after the set-up actions and before the push, so `since(from)` leaves out the set-up but
  // includes what the screen dispatches while opening.
  const from = kit.actions.length;
  await kit.run(() => navigation.push(Routes.SettingScreen, params));
  return {
    ...kit,
    from,
    press: (testID: string) => kit.run(() => fireEvent.press(screen.getByTestId(testID))),
    // Gives the whole route with its parameters, where the kit's `routeName` gives the name alone.
    route: () => navigationRef.getCurrentRoute(),
    history: () => kit.store.getState().web.history,
  };
}
