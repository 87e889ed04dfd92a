/*
 * Draws the bottom bar of the main screen and keeps the unread message count up to date. The
 * buttons come from bottomNavButtons, given the set and the conditions of the page; the logo
 * button becomes a HomeMenu and the others become icons. Presses are handed to the parent, so the
 * bar itself does no navigation. Its own dispatches concern the message count and follow the kind
 * of page on show.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenKind } from '../../core/config';
import { Colors } from '../../controls/Colors';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import FirebaseActions from '../../state/firebase';
import WebActions, { type LinkEntry } from '../../state/web';
import {
  bottomNavButtons,
  type NavButton,
  type NavConditions,
  type NavSetName,
} from './bottomNavSets';
import { HomeMenu } from './HomeMenu';

export type BottomNavProps = NavConditions & {
  set: NavSetName;
  kind: ScreenKind;
  hasUnread: boolean;
  options: readonly LinkEntry[];
  /**
   * The logo menu is left out because it reports a chosen address through onMenuSelect instead of
   * a button name.
   */
  onPress: (button: Exclude<NavButton, 'logoMenu'>) => void;
  onMenuSelect: (url: string) => void;
};

const LABELS: Record<NavButton, string> = {
  logoMenu: '메뉴 목록',
  home: '홈',
  search: '검색',
  share: '공유',
  login: '로그인',
  message: '쪽지',
  setting: '설정',
  write: '글쓰기',
  comment: '댓글',
  up: '맨 위로',
};

function iconOf(button: Exclude<NavButton, 'logoMenu'>, hasUnread: boolean): ImageSourcePropType {
  switch (button) {
    case 'message':
      return hasUnread ? Images.message_new : Images.message;
    case 'up':
      return Images.up_arrow;
    default:
      // The remaining button names double as keys of Images, so a new button needs an image of the
      // same name or a case above.
      return Images[button];
  }
}

// The unread marker follows the server: asked when the bar appears and whenever the kind of
// page changes; opening the message page clears it.
function useMessageCount(kind: ScreenKind) {
  const dispatch = useDispatch();
  useLayoutEffect(() => {
    dispatch(WebActions.checkMessageCount());
  }, [dispatch]);
  const shownKind = useRef<ScreenKind | null>(null);
  useEffect(() => {
    // The ref still holds null on the first run. A bar that first appears on the message page
    // therefore asks for the count; clearing needs a change to 'message' from another kind.
    const first = shownKind.current === null;
    const changed = shownKind.current !== kind;
    shownKind.current = kind;
    if (first) dispatch(WebActions.checkMessageCount());
    if (!changed || first) return;
    dispatch(kind === 'message' ? FirebaseActions.clearMessage() : WebActions.checkMessageCount());
  }, [dispatch, kind]);
}

export function BottomNav({
  set,
  kind,
  hasUnread,
  options,
  onPress,
  onMenuSelect,
  ...conditions
}: BottomNavProps) {
  useMessageCount(kind);
  // The rest props hold what NavConditions adds to the bar's own props, so a new condition passes
  // through here without being named.
  const buttons = bottomNavButtons(set, conditions);
  return (
    <View testID="bottom-nav" style={styles.BottomNav__Container}>
      {buttons.map((button) =>
        button === 'logoMenu' ? (
          <HomeMenu key={button} options={options} onSelect={onMenuSelect} />
        ) : (
          <Icon
            key={button}
            testID={`bottom-nav-${button}`}
            accessibilityLabel={button === 'message' && hasUnread ? '새 쪽지' : LABELS[button]}
            image={iconOf(button, hasUnread)}
            width={Metrics.icons.large}
            height={Metrics.icons.large}
            iconWidth={26}
            iconHeight={26}
            onPress={() => onPress(button)}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  BottomNav__Container: {
    height: Metrics.mainBottomNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
  },
});
