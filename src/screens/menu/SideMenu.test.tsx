/*
 * Renders the whole main screen through the shared kit and checks the drawer on it, along with the
 * logo menu and the names given to pictures. Most tests fill the store with dispatched actions,
 * open the drawer through navigation, press elements found by test ID or label, and then compare
 * either the drawn elements or the recorded actions. The kit is reset before each test, since the
 * navigation object used here is imported rather than created per test.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Menu } from 'react-native-popup-menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '../../core/navigation';
import type { MenuGroup } from '../../state/web';
import { MENU_FAILED_TEXT } from './SideMenu';
import WebActions, { WebTypes } from '../../state/web';
import { renderMain, resetKit, SITE } from '../../testing/screens/mainScreenKit';

/**
 * The entries cover both ways of drawing an icon: those with img go through RemoteImage, while
 * "한줄게시판" and "핫딜" have none and take the logo. Test IDs are built from positions in this array,
 * so reordering it changes what side-menu-item-0-2 refers to.
 */
const MENUS: MenuGroup[] = [
  {
    title: '커뮤니티',
    options: [
      {
        url: `${SITE}/zero/board.php#id=free`,
        title: '자유게시판',
        img: `${SITE}/img/board_free.png`,
      },
      { url: `${SITE}/zero/board.php#id=qna`, title: '질문답변', img: `${SITE}/img/board_qna.png` },
      { url: `${SITE}/zero/board.php#id=shout`, title: '한줄게시판' },
    ],
  },
  { title: '핫딜', options: [{ url: `${SITE}/zero/board.php#id=hotdeal`, title: '핫딜' }] },
];
/**
 * Small groups carry no picture here, and the list passes none on when one is chosen.
 */
const CAFES = [{ url: `${SITE}/zero/board.php#id=cafe_camping`, title: '캠핑 소모임' }];
const OPTIONS = [
  { url: `${SITE}/`, title: '라크스퍼네스트 대문' },
  { url: `${SITE}/zero/board.php#id=hotdeal`, title: '핫딜' },
];

// The drawer under test keeps its panel marked hidden from screen readers even while open.
configure({ defaultIncludeHiddenElements: true });
beforeEach(resetKit);

/**
 * The drawer is opened last: its list is first mounted on opening, so the first drawing already
 * has the menus and settings. The kit is returned for tests that need the recorded actions or the
 * store.
 */
async function withMenus(settings: Record<string, unknown>) {
  const kit = await renderMain();
  await kit.dispatch(WebActions.updateMenuList({ menus: MENUS, settings, options: OPTIONS }));
  await kit.run(() => navigation.openDrawer());
  return kit;
}

describe('side menu', () => {
  test('its header clears the status bar and the cutout, its list the navigation bar', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // The mock is shared by the tests in this module, so its usual implementation is kept here and
    // put back in the finally block, even when an expectation fails. Otherwise the later tests
    // would render with these insets.
    const standard = insets.getMockImplementation();
    insets.mockReturnValue({ top: 32, bottom: 24, left: 0, right: 18 });
    try {
      await withMenus({});
      // Each inset has its own value, so a mix-up between top, bottom and right would show: 32, 24
      // and 18 must each land on the matching padding.
      expect(screen.getByTestId('side-menu')).toHaveStyle({
        paddingTop: 32,
        paddingBottom: 24,
        paddingRight: 18,
      });
    } finally {
      insets.mockImplementation(standard);
    }
  });

  test('shows the board groups two to a row; a visitor has no "내 소모임"', async () => {
    await withMenus({});
    const menu = screen.getByTestId('side-menu');
    expect(within(menu).getByText('커뮤니티')).toBeTruthy();
    // The ID holds the group index and then the option index, both from zero: 0-2 is the third
    // board of the first group, 1-0 the only board of the second.
    expect(screen.getByTestId('side-menu-item-0-2')).toHaveAccessibleName('한줄게시판');
    expect(screen.getByTestId('side-menu-item-1-0')).toHaveAccessibleName('핫딜');
    expect(screen.queryByTestId('side-menu-cafes')).toBeNull();
  });

  // The section depends on the length of cafes, not on being signed in: the first row has a
  // user_id but an empty array and must show nothing.
  test.each([
    ['a member without small groups', { user_id: 'guest01', cafes: [] }, false],
    ['a member of a small group', { user_id: 'larkspur', cafes: CAFES }, true],
  ])('%s: "내 소모임" shown %p', async (_name, settings, shown) => {
    await withMenus(settings);
    expect(screen.queryByText('내 소모임') !== null).toBe(shown);
  });

  test('a choice opens the page and closes the drawer, which ends the menu choice', async () => {
    const kit = await withMenus({ user_id: 'larkspur', cafes: CAFES });
    // Remembers how many actions were recorded so far, so that since(from) leaves out those of
    // rendering and opening the drawer.
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByTestId('side-menu-item-0-0')));
    // Only the first two actions are compared in full, because closing the drawer adds more after
    // them. The click mark has to come before the page request.
    expect(kit.since(from).slice(0, 2)).toEqual([
      WebActions.clickMenuItem(),
      WebActions.requestPageByUrl(MENUS[0].options[0].url, '자유게시판', MENUS[0].options[0].img),
    ]);
    expect(kit.store.getState().nav.isDrawerOpen).toBe(false);
    // closeMenuList comes from the drawer's effect, which runs once the store says the drawer is
    // closed. It must be last, or the clickMenu flag would still be set after the choice.
    expect(kit.typesSince(from).slice(-1)).toEqual([WebTypes.CLOSE_MENU_LIST]);
    expect(kit.store.getState().web.clickMenu).toBe(false);

    // The first choice closed the drawer, so it is opened again before a small group is pressed.
    await kit.run(() => navigation.openDrawer());
    await kit.run(() => fireEvent.press(screen.getByTestId('side-menu-cafe-0')));
    // The small group's press passes no icon, which choose turns into null; undefined would not be
    // the same request.
    expect(kit.actions).toContainEqual(
      WebActions.requestPageByUrl(CAFES[0].url, '캠핑 소모임', null),
    );
  });

  test('the close button closes the drawer', async () => {
    const kit = await withMenus({});
    await kit.run(() => fireEvent.press(screen.getByTestId('side-menu-close')));
    expect(kit.store.getState().nav.isDrawerOpen).toBe(false);
  });

  // The last column is the test ID expected to be drawn, and null means neither the spinner nor
  // the message. An empty list with status ready is a finished answer, so it gets no spinner.
  test.each([
    ['on its way', 'loading', [], 'side-menu-loading'],
    ['not to be had', 'failed', [], 'side-menu-failed'],
    ['in but empty', 'ready', [], null],
    ['in', 'ready', MENUS, null],
  ] as const)('a list %s: %s', async (_name, status, menus, shown) => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.updateMenuList({ menus: [...menus], settings: {}, options: [] }));
    // The status is dispatched after the list, so the one named in the row is what the drawer
    // opens with.
    await kit.dispatch(WebActions.updateMenuStatus(status));
    await kit.run(() => navigation.openDrawer());
    // Both IDs are checked in every row, so showing the right state together with the wrong one
    // also fails.
    for (const id of ['side-menu-loading', 'side-menu-failed']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  test('a list that could not be loaded says so, and "다시시도" asks for it again', async () => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.updateMenuStatus('failed'));
    await kit.run(() => navigation.openDrawer());
    expect(within(screen.getByTestId('side-menu-failed')).getByText(MENU_FAILED_TEXT)).toBeTruthy();
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByLabelText('다시시도')));
    // The whole tail is compared, so a retry must send exactly one action. A closing drawer would
    // add its own and fail here.
    expect(kit.since(from)).toEqual([WebActions.requestMenuList()]);
    // The drawer stays open for the list to come in.
    expect(kit.store.getState().nav.isDrawerOpen).toBe(true);
  });

  test('the top bar’s menu button opens it', async () => {
    const kit = await renderMain();
    await kit.run(() => fireEvent.press(screen.getByTestId('top-nav-menu')));
    expect(kit.store.getState().nav.isDrawerOpen).toBe(true);
  });
});

// The popup host measures its trigger natively; the browser journeys open the list itself.
describe('logo menu', () => {
  // Calls onSelect directly, as pressing through the popup would need a measured trigger. The
  // second call passes undefined, a selection without a value, and must add no action: one request
  // is expected from two calls.
  test('a choice passes its address to the main screen, which opens it', async () => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.updateMenuList({ menus: MENUS, settings: {}, options: OPTIONS }));
    const menu = screen.UNSAFE_getByType(Menu);
    const from = kit.actions.length;
    await kit.run(() => menu.props.onSelect(OPTIONS[1].url));
    await kit.run(() => menu.props.onSelect(undefined));
    expect(kit.since(from)).toEqual([WebActions.requestPageByUrl(OPTIONS[1].url)]);
  });
});

// The pictures a screen reader would stop at with nothing to read.
function unnamedImages(root: ReactTestInstance): string[] {
  // Matches nodes whose type is the plain string Image, which are the host elements. An image
  // counts as hidden only by its own props; a hidden ancestor does not excuse it. The result holds
  // the test ID, or the source when there is none, so a failing comparison names the picture.
  return root
    .findAll((node) => String(node.type) === 'Image')
    .filter(({ props }) => {
      const hidden =
        props['aria-hidden'] === true ||
        props.importantForAccessibility === 'no' ||
        props.importantForAccessibility === 'no-hide-descendants';
      return !hidden && !props.accessibilityLabel && !props['aria-label'];
    })
    .map(({ props }) => String(props.testID ?? JSON.stringify(props.source)));
}

describe('for screen readers', () => {
  test.each([
    ['a visitor', {}],
    ['a member of a small group', { user_id: 'larkspur', cafes: CAFES }],
  ])(
    '%s: the bottom bar and the side menu show no picture without a name',
    async (_who, settings) => {
      const kit = await withMenus(settings);
      // Only the member's row has a user_id, so only that row is signed in; the visitor's row
      // keeps the bottom bar of a signed-out client.
      if ('user_id' in settings) await kit.dispatch(WebActions.signInSuccess('session-1'));
      // Proves that the menu has drawn its icons. Without it the empty results below would also
      // come from a drawer with no pictures in it.
      expect(screen.getByTestId('side-menu-icon-0-0')).toBeTruthy();
      expect(unnamedImages(screen.getByTestId('bottom-nav'))).toEqual([]);
      expect(unnamedImages(screen.getByTestId('side-menu'))).toEqual([]);
    },
  );
});
