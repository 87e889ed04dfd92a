/*
 * Shows a floating notice once a queued post or comment has been registered, with one button to
 * open it and one to dismiss it. The notice lives in the store, so the component draws nothing
 * until one is set and disappears when either button clears it.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import OutboxActions, { OutboxSelectors } from '../../state/outbox';
import WebActions from '../../state/web';
import { noticeText } from './outboxText';

// Told when a post or comment that waited reached the site, wherever the member is now.
export function OutboxNotice() {
  const dispatch = useDispatch();
  const notice = useSelector(OutboxSelectors.notice);
  if (!notice) return null;
  return (
    <View testID="outbox-notice" accessibilityLiveRegion="polite" style={styles.OutboxNotice__Box}>
      <Text style={styles.OutboxNotice__Text} numberOfLines={2}>
        {noticeText(notice)}
      </Text>
      <TextButton
        testID="outbox-notice-open"
        title="보기"
        accessibilityLabel="등록된 글 보기"
        color={Colors.darkPink}
        fontSize={Fonts.size.small}
        onPress={() => {
          // Clearing comes first so that the notice does not stay over the page being opened. The
          // address is still available afterwards, because this handler holds the notice object
          // from its own render.
          dispatch(OutboxActions.clearNotice());
          dispatch(WebActions.requestPageByUrl(notice.url));
        }}
      />
      <TextButton
        testID="outbox-notice-close"
        title="닫기"
        fontSize={Fonts.size.small}
        onPress={() => dispatch(OutboxActions.clearNotice())}
      />
    </View>
  );
}

/**
 * Positioned absolutely, so it overlays its parent 72 units above the bottom edge without shifting
 * the layout. Elevation draws the shadow on Android; the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  OutboxNotice__Box: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.darkGray,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  OutboxNotice__Text: { flex: 1, fontSize: Fonts.size.medium, color: Colors.black },
});
