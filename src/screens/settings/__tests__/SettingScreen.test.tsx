/*
 * Drives the settings screen through the shared settings kit: each test opens the screen, presses
 * rows by testID or dispatches store actions by hand, then reads the current route, the screen
 * history and the recorded actions. The mark kit.from lies before the screen's own first actions,
 * so whatever opening or a later step dispatched is found after it. Together the tests pin which
 * events step back inside the settings, which close them for the main screen, and how a sign-out
 * is followed until its outcome arrives through the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../core/config';
import { navigation } from '../../../core/navigation';
import { SettingTypes } from '../../../state/setting';
import WebActions, { WebTypes } from '../../../state/web';
import { resetKit } from '../../../testing/screens/mainScreenKit';
import { MEMBER, openSettings, SITE } from '../../../testing/screens/settingsKit';

beforeEach(resetKit);

describe('SettingScreen', () => {
  test('opens on the main list, asks for the biometric support and is recorded in the history', async () => {
    const kit = await openSettings();
    expect(kit.route()?.name).toBe('SettingMain');
    expect(screen.getByText('설정')).toBeTruthy();
    expect(kit.typesSince(kit.from)).toContain(SettingTypes.REQUEST_CHECK_BIO_AUTH);
    // The main list adds no history entry of its own. Only a screen opened over it does, as the
    // 'SavedPost' case below shows with two entries.
    expect(kit.history()).toEqual([Routes.SettingScreen]);
  });

  test('with page "SavedPost" the drafts open over the main list; the back icon returns to it', async () => {
    const kit = await openSettings({}, { page: 'SavedPost' });
    expect(kit.route()?.name).toBe('SavedPost');
    expect(screen.getByText('저장된 글이 없습니다.')).toBeTruthy();
    expect(kit.history()).toEqual([Routes.SettingScreen, 'SavedPost']);
    await kit.press('saved-post-back');
    expect(kit.route()?.name).toBe('SettingMain');
    expect(kit.history()).toEqual([Routes.SettingScreen]);
  });

  // Values that name no page to open over the list fall back to it, unlike 'SavedPost' above. The
  // list's own name is among them.
  test.each([['SettingMain'], ['WritingScreen'], ['nonsense']])(
    'a page parameter %p opens the main list alone',
    async (page) => {
      const kit = await openSettings({}, { page });
      expect(kit.route()?.name).toBe('SettingMain');
    },
  );

  test('the back key steps back inside, and from the main list closes the settings', async () => {
    const kit = await openSettings();
    await kit.press('setting-entry-0');
    expect(kit.route()?.name).toBe('AppInfo');
    expect(kit.history()).toEqual([Routes.SettingScreen, 'AppInfo']);
    // The first back press pops AppInfo. The second finds nothing left to pop inside, so it leaves
    // the settings as a whole and empties the history.
    await kit.pressBack();
    expect(kit.route()?.name).toBe('SettingMain');
    await kit.pressBack();
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.history()).toEqual([]);
  });

  test('the back key with the side menu open only closes the menu', async () => {
    const kit = await openSettings();
    await kit.press('setting-entry-0');
    await kit.press('app-info-menu');
    expect(kit.store.getState().nav.isDrawerOpen).toBe(true);
    // The open drawer must take the back key before the inner screens do; otherwise the same press
    // would also pop AppInfo.
    await kit.pressBack();
    expect(kit.store.getState().nav.isDrawerOpen).toBe(false);
    expect(kit.route()?.name).toBe('AppInfo');
  });

  test('a choice in the side menu closes the settings, and they open again later', async () => {
    const kit = await openSettings();
    const board = { title: '자유게시판', url: `${SITE}/zero/board.php#id=free` };
    // The side menu draws its items from the store, so one group with one option yields the item
    // 0-0 pressed below. MEMBER goes along because the action carries the member record too, and
    // the next press still needs its entries.
    await kit.dispatch(
      WebActions.updateMenuList({
        menus: [{ title: '게시판', options: [board] }],
        options: [],
        settings: MEMBER,
      }),
    );
    await kit.press('setting-entry-1');
    await kit.press('noti-setting-menu');
    // The drawer keeps its panel marked hidden from screen readers even while open.
    const item = screen.getByTestId('side-menu-item-0-0', { includeHiddenElements: true });
    await kit.run(() => fireEvent.press(item));
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.since(kit.from)).toContainEqual(
      WebActions.requestPageByUrl(board.url, board.title, null),
    );
    // Opening again lands on the main list and not on NotiSetting, where the settings were left:
    // closing them keeps no inner position.
    await kit.run(() => navigation.push(Routes.SettingScreen));
    expect(kit.route()?.name).toBe('SettingMain');
  });

  test('signing out closes the settings once the session is cleared, even after a failed sign-out', async () => {
    const kit = await openSettings();
    await kit.press('setting-logout');
    expect(kit.typesSince(kit.from)).toContain(WebTypes.REQUEST_LOG_OUT);
    // The press only asks for the sign-out. The screen stays, with a busy mark in place, until an
    // outcome is dispatched; a failure closes it just as a success does.
    expect(screen.getByTestId('setting-signing-out')).toBeTruthy();
    expect(kit.route()?.name).toBe('SettingMain');
    await kit.dispatch(WebActions.logOutFailure(undefined));
    expect(kit.route()?.name).toBe(Routes.MainScreen);
  });

  test('a sign-out that broke off brings the button back with a message', async () => {
    const kit = await openSettings();
    await kit.press('setting-logout');
    // A failed load that arrives while the sign-out is pending counts as its breaking off: the
    // screen stays open and the button can be pressed again.
    await kit.dispatch(WebActions.updateLoadingStatus(true));
    expect(screen.getByTestId('setting-logout')).toBeTruthy();
    expect(kit.toast.shown.map(({ message }) => message)).toEqual([
      '로그아웃하지 못했습니다. 다시 시도해주세요.',
    ]);
  });

  test('a sign-out asked for after an earlier failed start waits for its own outcome', async () => {
    const kit = await openSettings();
    // The failure flag is already true when the sign-out begins, so the flag's value alone must
    // not be read as this sign-out breaking off. Only what happens after the press counts.
    await kit.dispatch(WebActions.updateLoadingStatus(true));
    await kit.press('setting-logout');
    expect(screen.getByTestId('setting-signing-out')).toBeTruthy();
    expect(kit.toast.shown).toEqual([]);
    await kit.dispatch(WebActions.logOutSuccess());
    expect(kit.route()?.name).toBe(Routes.MainScreen);
  });

  test('a sign-out from elsewhere, as a server change makes, closes it from an inner screen too', async () => {
    const kit = await openSettings();
    await kit.press('setting-entry-2');
    // No button was pressed here: the cleared session alone closes the settings, and both history
    // entries go at once.
    await kit.dispatch(WebActions.logOutSuccess());
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.history()).toEqual([]);
  });

  test('the profile row shows the name, or the id when the name is empty, and the score', async () => {
    // An empty string counts as no name, not just a missing one.
    await openSettings({ settings: { ...MEMBER, name: '' } });
    expect(screen.getByText('larkspur')).toBeTruthy();
    expect(screen.getByText('1234점')).toBeTruthy();
  });

  test('a member record without entries shows only the profile row', async () => {
    await openSettings({ settings: { user_id: 'guest01', score: 0 } });
    expect(screen.getByText('guest01')).toBeTruthy();
    expect(screen.queryByTestId('setting-entry-0')).toBeNull();
    expect(screen.queryByTestId('setting-biometric')).toBeNull();
  });

  test('an entry for a site page leaves for the main screen with the page', async () => {
    const kit = await openSettings();
    // Unlike entries 0 to 4, which open inner screens, this one has a web address: the settings
    // close and the page is requested under the entry's title.
    await kit.press('setting-entry-5');
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.since(kit.from)).toContainEqual(
      WebActions.requestPageByUrl(`${SITE}/zero/member_info.php`, '회원정보', null),
    );
  });

  // The first column is the entry's position in the member's list, which also forms its testID, so
  // the order of that list decides what each row opens.
  test.each([
    [0, 'AppInfo', '앱정보'],
    [1, 'NotiSetting', '알림 설정'],
    [2, 'ServerSetting', '접속서버 변경'],
    [3, 'Cafes', '내 소모임'],
    [4, 'SavedPost', '임시저장글 보기'],
  ])('entry %p opens %p', async (index, route, title) => {
    const kit = await openSettings();
    await kit.press(`setting-entry-${index}`);
    expect(kit.route()?.name).toBe(route);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
