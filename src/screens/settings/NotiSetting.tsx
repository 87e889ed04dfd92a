/*
 * Lets the member switch the push alarms for messages, comments and hot deals, and explains when
 * the system itself blocks notifications. Switch positions come from the store; a toggle
 * dispatches the complete set of choices instead of keeping a local copy. When the permission hook
 * answers exactly false, a panel with a settings button appears and the switches are shown off and
 * disabled. Any other answer, including one not known yet, leaves them usable.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Container, Label, Line, List } from '../../controls/Layout';
import { TextButton } from '../../controls/TextButton';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/root';
import SettingActions, { type Alarm } from '../../state/setting';
import { SettingsBottomBar } from './SettingsBottomBar';
import { SettingsHeader } from './SettingsHeader';
import { useNotificationsAllowed } from './useNotificationsAllowed';

export const NOTIFICATIONS_BLOCKED =
  '기기 설정에서 라크스퍼네스트의 알림이 꺼져 있어 알림을 받을 수 없습니다.';
export const OPEN_SETTINGS = '알림 설정 열기';
/**
 * Shown when the system settings could not be opened from here, to point the member to the
 * browser's own site settings.
 */
export const SETTINGS_IN_BROWSER = '브라우저의 사이트 설정에서 알림을 허용해주세요.';

/**
 * The key ties a row to its alarm: it selects the stored value, names the choice to flip and
 * completes the switch's test id. Rows are drawn in this order.
 */
const ROWS: { key: keyof Alarm; title: string; description: string }[] = [
  { key: 'message', title: '쪽지', description: '새로운 쪽지가 오면 알려드립니다.' },
  {
    key: 'comment',
    title: '내 게시물 댓글',
    description: '내가 쓴 게시물에 새 댓글이 달리면 알려드립니다.',
  },
  {
    key: 'hotdeal',
    title: '대문 핫딜',
    description: '새로운 핫딜이 대문에 게시되면 알려드립니다.',
  },
];

// The three push alarms; each switch follows the store, which the alarm workflow updates.
export function NotiSetting({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const alarm = useSelector((state: RootState) => state.setting.alarm);
  const { systemSettings, toast } = usePlatform();
  // Refused by the system, no switch can bring a notification: they show off, and the choices
  // stay kept for when notifications are allowed again.
  const blocked = useNotificationsAllowed() === false;

  // A falsy result and a rejected promise both lead to the same toast, so a failed opening never
  // passes silently or as an unhandled rejection.
  const openSettings = () => {
    systemSettings.openNotificationSettings().then(
      (opened) => opened || toast.show(SETTINGS_IN_BROWSER),
      () => toast.show(SETTINGS_IN_BROWSER),
    );
  };

  // Flips the stored value and ignores the one the switch reports. The action takes all three
  // choices by position, so the unchanged ones must be sent along. With message on, comment off
  // and hotdeal on, toggling comment dispatches (true, true, true).
  const toggle = (key: keyof Alarm) => {
    const next = { ...alarm, [key]: !alarm[key] };
    dispatch(SettingActions.changeAlarm(next.message, next.comment, next.hotdeal));
  };

  // While blocked, a stored choice of true is drawn as off. Disabling the switch matters for that
  // reason: a tap would otherwise flip the hidden true to false, although the member meant to turn
  // it on.
  return (
    <Container>
      <SettingsHeader id="noti-setting" title="알림 설정" onBack={() => navigation.goBack()} />
      <List testID="noti-setting">
        <Label size={Fonts.size.medium} style={styles.NotiSetting__Guide}>
          알림이 오지 않을 경우 기기의 설정에서 라크스퍼네스트 앱의 알림을 활성화 해주세요.
        </Label>
        <Line />
        {blocked ? (
          <View testID="noti-setting-blocked" style={styles.NotiSetting__Blocked}>
            <Label size={Fonts.size.medium} color={Colors.darkPink}>
              {NOTIFICATIONS_BLOCKED}
            </Label>
            <TextButton
              testID="noti-setting-open-settings"
              title={OPEN_SETTINGS}
              bordered
              onPress={openSettings}
              wrapperStyle={styles.NotiSetting__SettingsButton}
            />
          </View>
        ) : null}
        {ROWS.map(({ key, title, description }) => (
          <View key={key}>
            <View style={styles.NotiSetting__Row}>
              <View style={styles.NotiSetting__Texts}>
                <Label size={17} color={Colors.black}>
                  {title}
                </Label>
                <Label size={15} color={Colors.gray} style={styles.NotiSetting__Description}>
                  {description}
                </Label>
              </View>
              <Switch
                testID={`noti-setting-${key}`}
                accessibilityLabel={title}
                value={!blocked && alarm[key]}
                disabled={blocked}
                trackColor={{ true: Colors.pink, false: Colors.darkGray }}
                onValueChange={() => toggle(key)}
              />
            </View>
            <Line />
          </View>
        ))}
      </List>
      <SettingsBottomBar />
    </Container>
  );
}

/**
 * The text column takes the free width and keeps 12 units clear of the switch, so long
 * descriptions wrap beside it. In the blocked panel the button aligns to the start instead of
 * stretching across.
 */
const styles = StyleSheet.create({
  NotiSetting__Guide: { padding: Fonts.size.regular, lineHeight: 20 },
  NotiSetting__Row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Fonts.size.regular,
    paddingVertical: 14,
  },
  NotiSetting__Texts: { flex: 1, paddingRight: 12 },
  NotiSetting__Description: { marginTop: 4 },
  NotiSetting__Blocked: {
    padding: Fonts.size.regular,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  NotiSetting__SettingsButton: { marginTop: 10, alignSelf: 'flex-start' },
});
