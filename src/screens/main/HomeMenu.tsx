/*
 * Draws the logo button and, through react-native-popup-menu, the list of links it opens. The host
 * measures the list and passes the layouts to HomeMenuRenderer, which works out the place and
 * draws the visible copy. A chosen row travels back as its MenuOption value, the entry's url,
 * through the Menu's onSelect to the caller. The isOpen state follows the host's open and close
 * callbacks and serves the back key alone; the host itself decides whether the list is shown.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { I18nManager, Image, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { Colors } from '../../controls/Colors';
import { decorative } from '../../controls/decorative';
import { Fonts } from '../../controls/Fonts';
import { trapFocus } from '../../controls/hooks/focusTrap';
import { useBackKey } from '../../controls/hooks/useBackKey';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { IS_WEB } from '../../core/os';
import type { LinkEntry } from '../../state/web';

type Layout = { x: number; y: number; width: number; height: number };
/**
 * The argument of the host's computePosition, declared here because the function is reached
 * through a cast.
 */
type MenuLayouts = {
  windowLayout: Layout;
  triggerLayout: Layout;
  optionsLayout: Layout;
  safeAreaLayout?: Layout;
};
/**
 * Each side is optional, since the host may anchor the list from the right instead of the left.
 */
type Position = { top?: number; left?: number; right?: number };

/**
 * The cast goes through unknown, so the compiler does not check this signature against the
 * library; a change there would show up only at run time.
 */
const computeContextPosition = (
  renderers.ContextMenu as unknown as {
    computePosition(layouts: MenuLayouts, isRTL: boolean): Position;
  }
).computePosition;

// Lifts the list above the bottom bar it opens from.
const LIFT = Metrics.bottomNavHeight - 10;
const LEFT_EDGE = 2;

// Where the list opens: the host's context-menu place, lifted, and against the left edge.
export function homeMenuPosition(contextPosition: Position): { top: number; left: number } {
  // With a bar height of 50, for example, LIFT is 40 and a host top of 600 becomes 560. The host's
  // left and right are dropped, so the list opens at the same edge in right-to-left layouts too.
  return { top: (contextPosition.top ?? 0) - LIFT, left: LEFT_EDGE };
}

type RendererProps = ViewProps & { layouts: MenuLayouts };

// The host measures the list in a hidden copy first; this renderer draws the copy that is shown.
// The trap holds the host's layer, the list with the backdrop behind it, so that a tap beside the
// list still closes it.
function useLayerFocusTrap(list: RefObject<View | null>): void {
  // The ref object keeps its identity, so this runs once per mount, after the list is attached.
  useEffect(() => {
    if (!IS_WEB) return;
    // On the web a View's ref is its DOM element, which is why the cast holds behind the IS_WEB
    // check.
    const layer = (list.current as unknown as HTMLElement | null)?.parentElement;
    if (!layer) return;
    // React runs the returned function as the effect's cleanup, which releases the focus when the
    // list unmounts.
    return trapFocus(layer);
  }, [list]);
}

/**
 * The layouts are taken out of the props so that they are not spread onto the View. In the style
 * list the position comes last and so wins over a top or left in the host's style.
 */
function HomeMenuRenderer({ style, children, layouts, ...other }: RendererProps) {
  const position = homeMenuPosition(computeContextPosition(layouts, I18nManager.isRTL));
  const list = useRef<View>(null);
  useLayerFocusTrap(list);
  return (
    <View ref={list} {...other} style={[styles.HomeMenu__Options, style, position]}>
      {children}
    </View>
  );
}

export type HomeMenuProps = {
  options: readonly LinkEntry[];
  onSelect: (url: string) => void;
};

// The logo button of the bottom bar and the list of the site's sections it opens.
export function HomeMenu({ options, onSelect }: HomeMenuProps) {
  const menu = useRef<Menu>(null);
  const [isOpen, setOpen] = useState(false);
  // Returning true marks the key as handled, so one press closes the list without also moving the
  // page behind it. The handler is tied to isOpen to leave the key alone while the list is closed.
  useBackKey(() => {
    void menu.current?.close();
    return true;
  }, isOpen);
  return (
    <Menu
      ref={menu}
      renderer={HomeMenuRenderer}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onSelect={(value: unknown) => {
        // The host passes the option's value untyped. An entry with an empty url opens nothing;
        // the list still closes, because the handler does not return false.
        if (typeof value === 'string' && value !== '') onSelect(value);
      }}
    >
      <MenuTrigger
        testID="bottom-nav-logoMenu"
        accessibilityLabel="메뉴 목록"
        accessibilityRole="button"
      >
        <View style={styles.HomeMenu__Trigger}>
          <Image
            {...decorative}
            source={Images.logo_icon}
            resizeMode="contain"
            style={styles.HomeMenu__Logo}
          />
        </View>
      </MenuTrigger>
      <MenuOptions>
        <ScrollView
          testID="home-menu"
          accessibilityRole="menu"
          style={styles.HomeMenu__List}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        >
          {options.map((entry, index) => (
            <MenuOption
              key={`${index}-${entry.url}`}
              value={entry.url}
              accessibilityLabel={entry.title}
              accessibilityRole="menuitem"
              style={styles.HomeMenu__Row}
            >
              <Text testID={`home-menu-${index}`} numberOfLines={1} style={styles.HomeMenu__Text}>
                {entry.title}
              </Text>
            </MenuOption>
          ))}
        </ScrollView>
      </MenuOptions>
    </Menu>
  );
}

/**
 * The absolute position is what makes the computed top and left count. Past 300 units of height
 * the rows scroll, and the hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  HomeMenu__Trigger: {
    width: Metrics.icons.large,
    height: Metrics.icons.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  HomeMenu__Logo: { width: 20, height: 20 },
  HomeMenu__Options: {
    position: 'absolute',
    width: 150,
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 4,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    elevation: 5,
  },
  HomeMenu__List: { maxHeight: 300 },
  HomeMenu__Row: {
    height: Metrics.section,
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  HomeMenu__Text: { fontSize: Fonts.size.medium, color: Colors.title },
});
