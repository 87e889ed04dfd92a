/*
 * Draws the drawer's board list from the store and turns a press into a page request. SideMenu
 * reads the menus, their status, the member's small groups and the drawer's open flag, then hands
 * them down to a status area and to the list itself. A press comes back up through choose, which
 * dispatches the request and closes the drawer; the closing is then seen in the store and ends the
 * menu choice. Data from the site is checked to be an array before it is mapped, so a malformed
 * list draws as an empty one.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { navigation } from '../../core/navigation';
import type { RootState } from '../../state/root';
import { Colors } from '../../controls/Colors';
import { decorative } from '../../controls/decorative';
import { Fonts } from '../../controls/Fonts';
import { hiddenProps, useInert } from '../../controls/hooks/useInert';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import { Touchable } from '../../controls/Touchable';
import { useFocusTrap } from '../../controls/hooks/useFocusTrap';
import WebActions, { type LinkEntry, type MenuGroup, type MenuStatus } from '../../state/web';
import { RemoteImage } from '../main/RemoteImage';

/**
 * One shared array, because useSelector compares results by reference. A new [] from each selector
 * run would count as a change, redraw the drawer and run the closing effect again, which has cafes
 * among its dependencies.
 */
const NO_CAFES: LinkEntry[] = [];

export const MENU_FAILED_TEXT = '메뉴를 불러오지 못했습니다.';

// What the list area shows while it has no boards to show.
export function emptyMenuState(
  menus: readonly unknown[],
  status: MenuStatus,
): 'busy' | 'failed' | null {
  // Failure is tested first, so it is reported even when older menus are still held; the message
  // then stands above them.
  if (status === 'failed') return 'failed';
  // With no menus, 'loading' gives 'busy' and 'ready' gives null, since an empty answer is still
  // an answer. With two groups held, 'loading' also gives null: a reload shows the old list
  // without a spinner.
  return menus.length > 0 || status === 'ready' ? null : 'busy';
}

/**
 * The settings value has an unknown type and may be absent. Only the array itself is checked; its
 * entries are taken to be LinkEntry as they are.
 */
function cafesOf(cafes: unknown): LinkEntry[] {
  return Array.isArray(cafes) ? (cafes as LinkEntry[]) : NO_CAFES;
}

// The drawer's content: the site's boards by group and the member's small groups.
export function SideMenu() {
  const dispatch = useDispatch();
  const menus = useSelector((state: RootState) => state.web.menus);
  const menuStatus = useSelector((state: RootState) => state.web.menuStatus);
  // The fallback inside cafesOf keeps this result stable while there are no small groups, whatever
  // else changes in the store.
  const cafes = useSelector((state: RootState) => cafesOf(state.web.settings?.cafes));
  const isDrawerOpen = useSelector((state: RootState) => state.nav.isDrawerOpen);
  // The list is drawn when the drawer first opens: at start-up the page comes first.
  const [hasOpened, setHasOpened] = useState(isDrawerOpen);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the first open frame already has the list. The hasOpened test stops this from repeating.
  // The flag never goes back to false, so the list stays mounted after closing and reopening costs
  // no new build.
  if (isDrawerOpen && !hasOpened) setHasOpened(true);
  // Both hooks work on this same view with opposite conditions: inert while the drawer is closed,
  // holding the focus while it is open.
  const container = useRef<View>(null);
  useInert(container, !isDrawerOpen);
  useFocusTrap(container, isDrawerOpen);

  // However the drawer closed, the menu choice is over.
  useEffect(() => {
    // Runs on mount as well if the drawer starts closed, and again when menus or cafes change
    // while it is closed. While it is open nothing is dispatched, so a list that arrives then does
    // not end the choice.
    if (!isDrawerOpen) dispatch(WebActions.closeMenuList());
  }, [dispatch, isDrawerOpen, menus, cafes]);

  // Shared by boards and small groups. The order matters: the click is marked and the page
  // requested before the drawer is told to close, so the closeMenuList that follows from the
  // closing is the last word. A missing icon is sent as null, so the request has the same shape
  // for every entry.
  const choose = (url: string, title: string, icon?: string | null) => {
    dispatch(WebActions.clickMenuItem());
    dispatch(WebActions.requestPageByUrl(url, title, icon ?? null));
    navigation.closeDrawer();
  };

  // The drawer draws edge to edge: its header clears the status bar and any cutout.
  const insets = useSafeAreaInsets();

  // The status area and the list are siblings in the scroll view, so a failure message can appear
  // together with boards loaded earlier. Until the first opening neither is mounted, leaving just
  // the header and an empty scroll view. The paddings come after the static style in the array, as
  // they depend on the current insets.
  return (
    <View
      ref={container}
      testID="side-menu"
      {...hiddenProps(!isDrawerOpen)}
      style={[
        styles.SideMenu__Container,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingRight: insets.right },
      ]}
    >
      <View style={styles.SideMenu__Header}>
        <View style={styles.SideMenu__HeaderSpace} />
        <Text fontRole="bar" style={styles.SideMenu__HeaderTitle}>
          게시판
        </Text>
        <Icon
          testID="side-menu-close"
          accessibilityLabel="닫기"
          image={Images.close}
          width={Metrics.mainTopNavHeight}
          height={Metrics.mainTopNavHeight}
          iconWidth={24}
          iconHeight={24}
          onPress={() => navigation.closeDrawer()}
        />
      </View>
      <ScrollView style={styles.SideMenu__List}>
        {hasOpened && (
          <MenuListState
            state={emptyMenuState(Array.isArray(menus) ? menus : [], menuStatus)}
            onRetry={() => dispatch(WebActions.requestMenuList())}
          />
        )}
        {hasOpened && <SideMenuList menus={menus} cafes={cafes} choose={choose} />}
      </ScrollView>
    </View>
  );
}

// A spinner while the list is on its way; a message and "다시시도" when it could not be had.
function MenuListState({
  state,
  onRetry,
}: {
  /**
   * null draws nothing and leaves the whole area to the list; it stands both for boards being
   * there and for a finished but empty answer.
   */
  state: 'busy' | 'failed' | null;
  /**
   * Called with the press and expected to ask for the list again. The message goes away only when
   * the store's status changes, not by the press itself.
   */
  onRetry: () => void;
}) {
  if (state === 'busy') {
    return (
      <View testID="side-menu-loading" style={styles.SideMenu__Status}>
        <ActivityIndicator color={Colors.gray} />
      </View>
    );
  }
  // Past this point 'busy' has been dealt with, so anything but 'failed' is null.
  if (state !== 'failed') return null;
  return (
    <View testID="side-menu-failed" style={styles.SideMenu__Status}>
      <Text style={styles.SideMenu__StatusText}>{MENU_FAILED_TEXT}</Text>
      <TextButton
        testID="side-menu-retry"
        title="다시시도"
        bordered
        fontSize={Fonts.size.regular}
        wrapperStyle={styles.SideMenu__RetryButton}
        onPress={onRetry}
      />
    </View>
  );
}

type SideMenuListProps = {
  /**
   * Typed as an array, yet checked again at run time before mapping, as are the options of each
   * group: the value comes from the store unchanged.
   */
  menus: MenuGroup[];
  cafes: LinkEntry[];
  /**
   * Boards pass their img as the icon, small groups leave it out.
   */
  choose: (url: string, title: string, icon?: string | null) => void;
};

/**
 * Keys join the index with the title or address, so two entries with the same address in one group
 * still get distinct keys. The same indexes form the test IDs. A board without an img gets the
 * local logo, marked decorative because the cell already carries the title as its accessible name.
 * The small-group section, title included, is left out when cafes is empty.
 */
function SideMenuList({ menus, cafes, choose }: SideMenuListProps) {
  return (
    <>
      {(Array.isArray(menus) ? menus : []).map((group: MenuGroup, groupIndex) => (
        <View key={`${groupIndex}-${group.title}`}>
          <Text style={styles.SideMenu__GroupTitle}>{group.title}</Text>
          <View style={styles.SideMenu__Grid}>
            {(Array.isArray(group.options) ? group.options : []).map((option, index) => (
              <Touchable
                key={`${index}-${option.url}`}
                testID={`side-menu-item-${groupIndex}-${index}`}
                accessibilityLabel={option.title}
                onPress={() => choose(option.url, option.title, option.img)}
                style={styles.SideMenu__Cell}
              >
                <View style={styles.SideMenu__CellInner}>
                  {option.img ? (
                    <RemoteImage
                      testID={`side-menu-icon-${groupIndex}-${index}`}
                      uri={option.img}
                      placeholder={Images.logo_icon}
                      width={Metrics.icons.small}
                      height={Metrics.icons.small}
                    />
                  ) : (
                    // An entry the site sends without an icon takes the site's logo.
                    <Image
                      {...decorative}
                      source={Images.logo_icon}
                      resizeMode="contain"
                      style={styles.SideMenu__NoIcon}
                    />
                  )}
                  <Text numberOfLines={1} style={styles.SideMenu__CellText}>
                    {option.title}
                  </Text>
                </View>
              </Touchable>
            ))}
          </View>
        </View>
      ))}
      {cafes.length > 0 && (
        <View testID="side-menu-cafes">
          <Text style={styles.SideMenu__GroupTitle}>내 소모임</Text>
          {cafes.map((cafe, index) => (
            <Touchable
              key={`${index}-${cafe.url}`}
              testID={`side-menu-cafe-${index}`}
              accessibilityLabel={cafe.title}
              onPress={() => choose(cafe.url, cafe.title)}
            >
              <View style={styles.SideMenu__Row}>
                <Text numberOfLines={1} style={styles.SideMenu__RowText}>
                  {cafe.title}
                </Text>
                <Image
                  {...decorative}
                  source={Images.cafeArrow}
                  resizeMode="contain"
                  style={styles.SideMenu__Arrow}
                />
              </View>
            </Touchable>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * Two cells fill a grid as wide as the screen: at a width of 360 each takes 180, and flexWrap puts
 * the third on the next row.
 */
const CELL_WIDTH = Metrics.screenWidth / 2;

/**
 * SideMenu__NoIcon has the same size as the RemoteImage it stands in for, so titles line up
 * whether or not a board has an icon. The flexShrink on the cell text lets a long title be cut to
 * its one line instead of pushing past the cell. The flex: 1 on the row text takes the free width
 * and keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  SideMenu__Container: { flex: 1, backgroundColor: Colors.white },
  SideMenu__Header: {
    height: Metrics.mainTopNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darkGray,
  },
  SideMenu__HeaderSpace: { width: 24 },
  SideMenu__HeaderTitle: {
    flex: 1,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: Colors.title,
  },
  SideMenu__List: { flex: 1 },
  SideMenu__Status: {
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 32,
  },
  SideMenu__StatusText: {
    marginBottom: 16,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    color: Colors.title,
  },
  SideMenu__RetryButton: { paddingHorizontal: 16, paddingVertical: 4 },
  SideMenu__GroupTitle: {
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 4,
    fontSize: Fonts.size.small,
    color: Colors.gray,
    backgroundColor: Colors.lightGray,
  },
  SideMenu__Grid: { flexDirection: 'row', flexWrap: 'wrap' },
  SideMenu__Cell: { width: CELL_WIDTH, minHeight: 28 },
  SideMenu__CellInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  SideMenu__NoIcon: { width: Metrics.icons.small, height: Metrics.icons.small },
  SideMenu__CellText: {
    flexShrink: 1,
    marginLeft: Metrics.smallMargin,
    fontSize: Fonts.size.medium,
    color: Colors.title,
  },
  SideMenu__Row: {
    minHeight: Metrics.section,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  SideMenu__RowText: { flex: 1, fontSize: Fonts.size.medium, color: Colors.title },
  SideMenu__Arrow: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginLeft: Metrics.smallMargin,
  },
});
