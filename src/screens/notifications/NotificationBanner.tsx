import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';
import { addToGroup, bannerText, type BannerItem } from './bannerGroup';
import { notificationBanners } from './notificationBanners';

export const BANNER_SHOWN_MS = 5000;
// Below every screen's top bar, so that its back button, title and buttons stay in reach.
const BELOW_TOP_BAR = Metrics.mainTopNavHeight + Metrics.smallMargin;

// The client's own banner for notifications that arrive while it is in front and that the
// system does not show itself. One box for all that came in a row; a tap opens the newest.
export function NotificationBanner() {
  // Drawn at the root, outside the navigators' safe-area provider: their inset when there is
  // one, otherwise the window's at start.
  const top = useContext(SafeAreaInsetsContext)?.top ?? initialWindowMetrics?.insets.top ?? 0;
  const [items, setItems] = useState<BannerItem[]>([]);

  useEffect(
    () => notificationBanners.subscribe((item) => setItems((shown) => addToGroup(shown, item))),
    [],
  );

  // Each arrival shows the box for the full time again.
  useEffect(() => {
    if (items.length === 0) return undefined;
    const timer = setTimeout(() => setItems([]), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [items]);

  const text = bannerText(items);
  if (text === null) return null;
  const open = () => {
    const newest = items[items.length - 1];
    setItems([]);
    newest?.onPress();
  };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.NotificationBanner__Container, { top: top + BELOW_TOP_BAR }]}
    >
      <View style={styles.NotificationBanner__Box} role="alert" accessibilityLiveRegion="polite">
        <Touchable
          testID="notification-banner"
          accessibilityLabel={`${text.title}: ${text.body}`}
          onPress={open}
          style={styles.NotificationBanner__Content}
        >
          <View>
            <Text style={styles.NotificationBanner__Title} numberOfLines={1}>
              {text.title}
            </Text>
            <Text style={styles.NotificationBanner__Body} numberOfLines={2}>
              {text.body}
            </Text>
          </View>
        </Touchable>
        <Touchable
          testID="notification-banner-close"
          accessibilityLabel="알림 닫기"
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          onPress={() => setItems([])}
          style={styles.NotificationBanner__Close}
        >
          <Text style={styles.NotificationBanner__CloseText}>✕</Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  NotificationBanner__Container: {
    position: 'absolute',
    left: Metrics.baseMargin,
    right: Metrics.baseMargin,
    alignItems: 'center',
    zIndex: 900,
    elevation: 900,
  },
  NotificationBanner__Box: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  NotificationBanner__Content: { flex: 1, paddingVertical: 10, paddingLeft: 14, paddingRight: 6 },
  NotificationBanner__Title: {
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  NotificationBanner__Body: { marginTop: 2, fontSize: Fonts.size.medium, color: Colors.black },
  NotificationBanner__Close: {
    width: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  NotificationBanner__CloseText: { fontSize: Fonts.size.regular, color: Colors.gray },
});
