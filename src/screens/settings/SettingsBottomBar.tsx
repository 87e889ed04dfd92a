/*
 * Draws the site menu and four icon buttons in a row, as the way from a settings screen back to
 * the site. The menu, home, search and message buttons close the settings area and then request a
 * page through the store, while the settings button only steps back. It reads the area from
 * context, so it has to be drawn inside the SettingScreen route; elsewhere useSettingsArea throws.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Line } from '../../controls/Layout';
import { Metrics } from '../../controls/Metrics';
import type { RootState } from '../../state/root';
import WebActions from '../../state/web';
import { HomeMenu } from '../main/HomeMenu';
import { useSettingsArea } from './SettingsContext';

// The foot of every settings screen but the main list: the site's sections, home, search,
// messages, and the settings button that goes back one step.
export function SettingsBottomBar() {
  const dispatch = useDispatch();
  // Belongs to the screen the bar is drawn in, so goBack pops the inner stack; area.close acts on
  // the root stack instead.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const area = useSettingsArea();
  const options = useSelector((state: RootState) => state.web.options);
  // Reduced to a boolean inside the selector, so going from 3 messages to 4 does not redraw the
  // bar, while going from 0 to 1 does.
  const hasUnread = useSelector((state: RootState) => state.firebase.messages.length > 0);

  // The request travels through the store, so it does not depend on this screen staying mounted
  // after the close.
  const leaveFor = (page: 'base' | 'search' | 'message') => {
    area.close();
    dispatch(WebActions.requestPage(page));
  };

  // A plain function called during render, not a component, that gives the four icons the same
  // touch size and a 26 by 26 picture.
  const button = (
    testID: string,
    label: string,
    image: ImageSourcePropType,
    onPress: () => void,
  ) => (
    <Icon
      testID={testID}
      accessibilityLabel={label}
      image={image}
      width={Metrics.icons.large}
      height={Metrics.icons.large}
      iconWidth={26}
      iconHeight={26}
      onPress={onPress}
    />
  );

  return (
    <>
      <Line />
      <View testID="settings-bottom-bar" style={styles.SettingsBottomBar__Container}>
        <HomeMenu
          options={options}
          onSelect={(url) => {
            // Leaves in the same order as leaveFor, but with an address from the menu in place of
            // a named page.
            area.close();
            dispatch(WebActions.requestPageByUrl(url));
          }}
        />
        {button('settings-bottom-home', '홈', Images.home, () => leaveFor('base'))}
        {button('settings-bottom-search', '검색', Images.search, () => leaveFor('search'))}
        {button(
          'settings-bottom-message',
          hasUnread ? '새 쪽지' : '쪽지',
          hasUnread ? Images.message_new : Images.message,
          () => leaveFor('message'),
        )}
        {button('settings-bottom-setting', '설정', Images.setting, () => navigation.goBack())}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  SettingsBottomBar__Container: {
    height: Metrics.mainBottomNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
  },
});
