/*
 * Draws the bar above the page as a row: a back button or an equally wide gap, a centre showing
 * either the page title or the site logo, and a menu button. It keeps no state of its own; the
 * props choose the branches and each press goes out through a callback. Title and logo share
 * onRefresh, so a press on the centre does the same whichever is shown.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Icon } from '../../controls/Icon';
import { ImageButton } from '../../controls/ImageButton';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';
import { RemoteImage } from './RemoteImage';

export type TopNavProps = {
  canGoBack: boolean;
  /**
   * Null and the empty string both fail the truth test, so either one puts the logo in place of
   * the title.
   */
  title: string | null;
  /**
   * Drawn only beside a title; without one the logo takes the whole centre and this value goes
   * unused.
   */
  icon: string | null;
  /**
   * When it is undefined or empty, the bundled logo serves as the image itself as well as its
   * placeholder.
   */
  logoUrl: string | undefined;
  onBack: () => void;
  onRefresh: () => void;
  onMenu: () => void;
};

export function TopNav({
  canGoBack,
  title,
  icon,
  logoUrl,
  onBack,
  onRefresh,
  onMenu,
}: TopNavProps) {
  return (
    <View testID="top-nav" style={styles.TopNav__Container}>
      {canGoBack ? (
        <Icon
          testID="top-nav-back"
          accessibilityLabel="뒤로"
          image={Images.back}
          width={44}
          height={32}
          iconWidth={24}
          iconHeight={24}
          onPress={onBack}
        />
      ) : (
        <View style={styles.TopNav__Space} />
      )}
      <View style={styles.TopNav__Center}>
        {title ? (
          <Touchable testID="top-nav-title" accessibilityLabel={title} onPress={onRefresh}>
            <View style={styles.TopNav__TitleGroup}>
              {icon ? (
                <>
                  <RemoteImage
                    testID="top-nav-icon"
                    uri={icon}
                    placeholder={Images.logo_icon}
                    width={30}
                    height={30}
                  />
                  <View style={styles.TopNav__IconSpace} />
                </>
              ) : null}
              <Text numberOfLines={1} fontRole="bar" style={styles.TopNav__TitleText}>
                {title}
              </Text>
            </View>
          </Touchable>
        ) : (
          <ImageButton
            testID="top-nav-logo"
            accessibilityLabel="라크스퍼네스트"
            image={logoUrl ? { uri: logoUrl } : Images.logo_text_large}
            placeholder={Images.logo_text_large}
            width={158}
            height={26}
            onPress={onRefresh}
          />
        )}
      </View>
      <Icon
        testID="top-nav-menu"
        accessibilityLabel="메뉴"
        image={Images.menu}
        width={44}
        height={32}
        iconWidth={24}
        iconHeight={24}
        onPress={onMenu}
      />
    </View>
  );
}

/**
 * The 44 wide space matches the back icon, so the centre stays put when the button goes.
 * flexShrink lets a long title give way beside the icon and be cut on its one line instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  TopNav__Container: {
    height: Metrics.mainTopNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  TopNav__Space: { width: 44 },
  TopNav__Center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  TopNav__TitleGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.mainTopNavHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  TopNav__IconSpace: { width: 8 },
  TopNav__TitleText: {
    flexShrink: 1,
    color: Colors.title,
    fontSize: Fonts.size.regular,
    fontWeight: 'normal',
  },
});
