/*
 * Lists the groups held in the web settings state, or offers a link to the full group list when
 * there are none. Neither branch navigates by itself: each hands an address and a title to
 * openPage of the surrounding settings area. The screen keeps no state of its own, so it changes
 * whenever the store does.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { WebConfig } from '../../core/config';
import { join } from '../../core/url';
import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Images } from '../../controls/Images';
import { Centered, Container, Label, Line, List, Picture, RowButton } from '../../controls/Layout';
import { TextButton } from '../../controls/TextButton';
import type { RootState } from '../../state/root';
import { useSettingsArea } from './SettingsContext';
import { SettingsBottomBar } from './SettingsBottomBar';
import { SettingsHeader } from './SettingsHeader';

// The member's interest groups; each opens its board in the main screen.
export function Cafes({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Comes from the settings context, so this screen has to be rendered inside the settings area.
  const area = useSettingsArea();
  const cafes = useSelector((state: RootState) => state.web.settings.cafes);
  // Needed only for the empty case, where the group list address is built from the current server;
  // a listed group brings its own url.
  const server = useSelector((state: RootState) => state.setting.server);
  // Anything but an array is treated as no groups, so the empty notice appears instead of a
  // failing map call. Row keys join index and url, so two entries with the same url still get
  // distinct keys.
  const list = Array.isArray(cafes) ? cafes : [];

  return (
    <Container>
      <SettingsHeader id="cafes" title="내 소모임" onBack={() => navigation.goBack()} />
      {list.length === 0 ? (
        <Centered style={styles.Cafes__Empty}>
          <View testID="cafes-empty">
            <Label>가입된 소모임이 없습니다.</Label>
          </View>
          <TextButton
            testID="cafes-all"
            title="소모임 목록 바로가기"
            bordered
            wrapperStyle={styles.Cafes__Button}
            style={styles.Cafes__ButtonPlace}
            onPress={() => area.openPage(join(server, WebConfig.path.cafes), '소모임')}
          />
        </Centered>
      ) : (
        <List testID="cafes" style={styles.Cafes__List}>
          {list.map((cafe, index) => (
            <RowButton
              key={`${index}-${cafe.url}`}
              testID={`cafe-${index}`}
              accessibilityLabel={cafe.title}
              style={styles.Cafes__Row}
              onPress={() => area.openPage(cafe.url, cafe.title)}
            >
              <Label color={Colors.black} style={styles.Cafes__Title}>
                {cafe.title}
              </Label>
              <Picture image={Images.right_arrow} />
            </RowButton>
          ))}
          <Line />
        </List>
      )}
      <SettingsBottomBar />
    </Container>
  );
}

const styles = StyleSheet.create({
  Cafes__List: { backgroundColor: Colors.lightGray },
  Cafes__Row: {
    height: 50,
    paddingHorizontal: Fonts.size.regular,
    borderTopWidth: 0.5,
    borderTopColor: Colors.darkGray,
  },
  Cafes__Title: { flex: 1 },
  Cafes__Empty: { backgroundColor: Colors.lightGray },
  Cafes__Button: { paddingHorizontal: 12, paddingVertical: 6 },
  Cafes__ButtonPlace: { marginTop: 16 },
});
