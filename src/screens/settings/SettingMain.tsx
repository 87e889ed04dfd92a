/*
 * Draws the main settings list and starts what its rows stand for: sign-out, the biometric switch
 * and the site's entries, which open either an inner screen or a page of the site. What the rows
 * show comes from the store; local state tracks the running sign-out and the running switch
 * change. On mount it asks for a biometric check and opens the inner screen the route named, if
 * there is one. A sign-out has succeeded when the session is gone and has failed when
 * loadingFailed turns true, and each outcome has its own handling.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Switch } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Images } from '../../controls/Images';
import {
  Container,
  Label,
  Line,
  List,
  Picture,
  Row,
  RowButton,
  Space,
} from '../../controls/Layout';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/root';
import SettingActions from '../../state/setting';
import WebActions, { type LinkEntry, type MemberSettings } from '../../state/web';
import { switchBiometric } from './biometricSwitch';
import { entryTarget } from './settingEntries';
import { useSettingsArea } from './SettingsContext';
import { HeaderButton, SettingsHeader } from './SettingsHeader';

const FACE_TITLE = 'Face ID로그인 (아이디저장)';
const TOUCH_TITLE = 'Touch ID로그인 (아이디저장)';
export const SIGN_OUT_FAILED_MESSAGE = '로그아웃하지 못했습니다. 다시 시도해주세요.';

function ProfileRow({ settings }: { settings: MemberSettings }) {
  // Uses || so that an empty name also falls through: name '' with user_id 'abc' shows 'abc'. With
  // neither, the row keeps its place with an empty label.
  const name = settings.name || settings.user_id || '';
  return (
    <Row height={64} style={styles.SettingMain__Profile}>
      {settings.icon_url ? (
        <Image source={{ uri: settings.icon_url }} style={styles.SettingMain__ProfileIcon} />
      ) : null}
      <Label
        size={16}
        color={settings.name_color || Colors.black}
        style={[
          styles.SettingMain__ProfileName,
          { backgroundColor: settings.name_background_color || Colors.white },
        ]}
      >
        {name}
      </Label>
      <Space />
      <Label color={Colors.gray} size={Fonts.size.medium}>
        {`${settings.score ?? 0}점`}
      </Label>
    </Row>
  );
}

/**
 * The index counts from 0 in the order of the site's options, so the test id setting-entry-0 is
 * the first of them.
 */
function EntryRow({ entry, index, onPress }: { entry: LinkEntry; index: number; onPress(): void }) {
  return (
    <>
      <RowButton
        testID={`setting-entry-${index}`}
        accessibilityLabel={entry.title}
        onPress={onPress}
        style={styles.SettingMain__Entry}
      >
        <Label color={Colors.black} style={styles.SettingMain__EntryTitle}>
          {entry.title}
        </Label>
        <Picture image={Images.right_arrow} />
      </RowButton>
      <Line />
    </>
  );
}

// The settings list: the member, sign-out, the biometric switch and the site's setting entries.
export function SettingMain({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const area = useSettingsArea();
  const platform = usePlatform();
  const session = useSelector((state: RootState) => state.web.auth.session);
  const settings = useSelector((state: RootState) => state.web.settings);
  const support = useSelector((state: RootState) => state.setting.bioAuthSupport);
  const touchId = useSelector((state: RootState) => state.setting.touchId);
  const server = useSelector((state: RootState) => state.setting.server);
  const loadingFailed = useSelector((state: RootState) => state.web.loadingFailed);
  // While a sign-out runs: whether the start had already failed when it was asked for.
  const [signingOut, setSigningOut] = useState<{ failedBefore: boolean } | null>(null);
  // Disables the switch while a change runs, so a second press can't start another one on top of
  // it.
  const [switching, setSwitching] = useState(false);
  const opened = useRef(false);

  useEffect(() => {
    // The effect runs again when area or navigation changes identity. Without the ref, such a
    // rerun would push the requested page a second time.
    if (opened.current) return;
    opened.current = true;
    dispatch(SettingActions.requestCheckBioAuth());
    // Pushed over the list and not put in its place, so going back from that screen lands here.
    // SettingScreen gives null when the parameter is no settings route or is this list itself.
    if (area.page) navigation.push(area.page);
  }, [dispatch, area, navigation]);

  // Signed out (here or anywhere else): the settings belong to a member.
  useEffect(() => {
    // On success signingOut is not reset, so the spinner stays in the header until the area has
    // closed.
    if (!session) area.close();
  }, [session, area]);

  // A sign-out that broke off half-way leaves the member signed in: the button comes back.
  const [signOutFailures, setSignOutFailures] = useState(0);
  // Setting state during render makes React render again at once; clearing signingOut turns the
  // condition false, which ends the repetition. For example, a press while loadingFailed is false
  // stores failedBefore false, and when loadingFailed later turns true the button returns and the
  // count goes from 0 to 1. A failure already standing at the press is not counted as one of this
  // sign-out.
  if (signingOut && loadingFailed && !signingOut.failedBefore) {
    setSigningOut(null);
    // A count and not a flag: a second failure moves it from 1 to 2, so the effect below runs
    // again and the toast is repeated.
    setSignOutFailures(signOutFailures + 1);
  }
  useEffect(() => {
    // Zero is the value at mount, before anything has failed. The toast sits in an effect because
    // a render may be repeated or thrown away and must not have side effects.
    if (signOutFailures > 0) platform.toast.show(SIGN_OUT_FAILED_MESSAGE, { position: 'top' });
  }, [signOutFailures, platform]);

  // The switch draws touchId from the store, so its position follows the store and not the press
  // itself. It is enabled again whether the change resolves or rejects.
  const pressBiometric = (turnOn: boolean) => {
    setSwitching(true);
    switchBiometric(turnOn, {
      credentials: platform.credentials,
      dispatch,
      server,
      toast: (message) => platform.toast.show(message, { position: 'top' }),
    }).finally(() => setSwitching(false));
  };

  const pressEntry = (entry: LinkEntry) => {
    const target = entryTarget(entry.url);
    // A screen joins the inner stack and can be stepped back from. A page leaves the settings,
    // since openPage pops the root stack to the main screen before it requests the url.
    if (target.kind === 'screen') navigation.push(target.route);
    else area.openPage(target.url, entry.title);
  };

  // Either sensor is enough to show the row, and with both the Face ID title is used. Comparing
  // with true keeps the row hidden as long as support is not yet known.
  const biometric = support.face === true || support.touch === true;
  return (
    <Container>
      <SettingsHeader
        id="setting-main"
        title="설정"
        onBack={area.close}
        right={
          signingOut ? (
            <ActivityIndicator testID="setting-signing-out" color={Colors.gray} />
          ) : (
            <HeaderButton
              testID="setting-logout"
              title="로그아웃"
              onPress={() => {
                // Records the flag as it stood before the request, so that a failure left over
                // from earlier is not taken for a failure of this sign-out.
                setSigningOut({ failedBefore: loadingFailed });
                dispatch(WebActions.requestLogOut());
              }}
            />
          )
        }
      />
      <List testID="setting-main">
        <ProfileRow settings={settings} />
        <Line />
        {biometric ? (
          <>
            <Row height={60} style={styles.SettingMain__Entry}>
              <Label color={Colors.black} style={styles.SettingMain__EntryTitle}>
                {support.face === true ? FACE_TITLE : TOUCH_TITLE}
              </Label>
              <Switch
                testID="setting-biometric"
                accessibilityLabel={support.face === true ? FACE_TITLE : TOUCH_TITLE}
                value={touchId}
                disabled={switching}
                trackColor={{ true: Colors.pink, false: Colors.darkGray }}
                onValueChange={pressBiometric}
              />
            </Row>
            <Line />
          </>
        ) : null}
        {(settings.options ?? []).map((entry, index) => (
          <EntryRow
            key={`${index}-${entry.url}`}
            entry={entry}
            index={index}
            onPress={() => pressEntry(entry)}
          />
        ))}
      </List>
    </Container>
  );
}

const styles = StyleSheet.create({
  SettingMain__Profile: { paddingHorizontal: Fonts.size.regular },
  SettingMain__ProfileIcon: { width: 24, height: 24, marginRight: 8 },
  SettingMain__ProfileName: { paddingHorizontal: 2 },
  SettingMain__Entry: { height: 60, paddingHorizontal: Fonts.size.regular },
  SettingMain__EntryTitle: { flex: 1 },
});
