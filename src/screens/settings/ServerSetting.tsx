/*
 * Lets the user choose another site server, from the configured list or by typing an address, and
 * asks before the change is requested. A tap on a row or an accepted address sets just a local
 * selection; the done button settles what was chosen and opens the confirmation, whose confirm
 * dispatches the request. From there the store leads: the check status drives the spinner and the
 * failure dialog, and a changed current server closes the settings area. Refused addresses and a
 * failed check share one dialog.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { WebConfig } from '../../core/config';
import { checkServerAddress, hostOf } from '../../core/serverAddress';
import { originOf } from '../../core/urlHost';
import { Colors } from '../../controls/Colors';
import { Dialog } from '../../controls/Dialog';
import { Fonts } from '../../controls/Fonts';
import { Images } from '../../controls/Images';
import { Container, Label, Line, List, Picture, RowButton } from '../../controls/Layout';
import { TextInput } from '../../controls/Text';
import type { RootState } from '../../state/root';
import SettingActions from '../../state/setting';
import { ServerChangedDialog } from './ServerChangedDialog';
import { SettingsBottomBar } from './SettingsBottomBar';
import { useSettingsArea } from './SettingsContext';
import { HeaderButton, SettingsHeader } from './SettingsHeader';

/**
 * Stands for the check status 'failed' in the shared dialog. A refused input brings its own text
 * from checkServerAddress instead.
 */
export const SERVER_UNREACHABLE_MESSAGE =
  '접속서버에 연결할 수 없습니다.\n주소를 확인한 뒤 다시 시도해주세요.';

// Switching the site server: a built-in one or a typed address, confirmed before it happens.
export function ServerSetting({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const current = useSelector((state: RootState) => state.setting.server);
  const check = useSelector((state: RootState) => state.setting.serverCheck);
  const firebase = useSelector((state: RootState) => state.setting.firebase);
  // Starts at the server in use. Picking a row changes this local selection alone; the store hears
  // of it when the confirmation is accepted.
  const [server, setServer] = useState(current);
  // Kept exactly as typed. The comparisons below trim it, while checkServerAddress receives it
  // untrimmed.
  const [urlInput, setUrlInput] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const area = useSettingsArea();
  // Without a setter this state keeps the server of the first render, so it can be compared with
  // the current one to notice a switch. On the first run of the effect the two are equal and
  // nothing closes.
  const [shownWith] = useState(current);

  // Switched: the settings belong to the server left behind.
  useEffect(() => {
    // The effect also reruns when area gets a new identity; close leaves the route once, so a
    // repeated call does nothing.
    if (current !== shownWith) area.close();
  }, [current, shownWith, area]);

  // The typed address, once it passes, becomes the selection; false when it was refused.
  const takeInput = (): string | false => {
    const result = checkServerAddress(urlInput);
    if (!result.ok) {
      setNotice(result.message);
      return false;
    }
    // The new state is visible from the next render on, so the accepted address is also returned
    // for finish to use within the same press.
    setServer(result.server);
    return result.server;
  };

  const finish = () => {
    // An address typed but not yet submitted is what the member means.
    const chosen = urlInput.trim() !== '' && urlInput.trim() !== server ? takeInput() : server;
    // Three ways out without a question: false means takeInput has already put up its notice, an
    // empty selection names nothing to switch to, and the server already in use needs no switch.
    if (chosen === false || chosen === '' || isSameServer(chosen, current)) return;
    // React batches this with the setServer call in takeInput, so the dialog opens in a render
    // where server already holds the chosen address. The confirm handler relies on that, because
    // it sends server and not chosen.
    setConfirming(true);
  };

  // While the check runs, the spinner takes the place of the done button, so this screen can't
  // start a second change in the meantime.
  const busy = check === 'checking';
  // A refusal wins over a failed check, so one message shows at a time. With neither, message is
  // null and the dialog stays hidden.
  const message = notice ?? (check === 'failed' ? SERVER_UNREACHABLE_MESSAGE : null);
  return (
    <Container>
      <SettingsHeader
        id="server-setting"
        title="접속서버 변경"
        onBack={() => navigation.goBack()}
        right={
          busy ? (
            <ActivityIndicator testID="server-setting-checking" color={Colors.gray} />
          ) : (
            <HeaderButton testID="server-setting-done" title="완료" onPress={finish} />
          )
        }
      />
      <List testID="server-setting" keyboardShouldPersistTaps="handled">
        <View style={styles.ServerSetting__Current}>
          <Label size={Fonts.size.medium}>현재접속서버</Label>
          <View testID="server-setting-current">
            <Label color={Colors.black} style={styles.ServerSetting__CurrentHost}>
              {hostOf(current)}
            </Label>
          </View>
        </View>
        <Line />
        {WebConfig.servers.map((option, index) => (
          <View key={`${index}-${option}`}>
            <RowButton
              testID={`server-option-${index}`}
              accessibilityLabel={hostOf(option)}
              style={styles.ServerSetting__Row}
              onPress={() => setServer(option)}
            >
              <Label color={Colors.black} style={styles.ServerSetting__Host}>
                {hostOf(option)}
              </Label>
              {isSameServer(option, server) ? (
                <View testID={`server-checked-${index}`}>
                  <Picture image={Images.check} />
                </View>
              ) : null}
            </RowButton>
            <Line />
          </View>
        ))}
        <TextInput
          testID="server-setting-input"
          accessibilityLabel="직접 주소 입력"
          placeholder="직접 주소 입력"
          placeholderTextColor={Colors.gray}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          value={urlInput}
          onChangeText={setUrlInput}
          onSubmitEditing={() => void takeInput()}
          style={styles.ServerSetting__Input}
        />
        {urlInput.trim() !== '' &&
        server === checkedOrNull(urlInput) &&
        !WebConfig.servers.some((option) => isSameServer(option, server)) ? (
          <View testID="server-setting-typed-selected" style={styles.ServerSetting__Typed}>
            <Label size={Fonts.size.small}>{`선택됨: ${hostOf(server)}`}</Label>
          </View>
        ) : null}
        <View style={styles.ServerSetting__Push}>
          <View testID="server-setting-fcm-key">
            <Label size={Fonts.size.small}>{`FCM Key : ${firebase.fcmKey}`}</Label>
          </View>
          <View testID="server-setting-topics" style={styles.ServerSetting__Topics}>
            <Label size={Fonts.size.small}>Topics : </Label>
            {firebase.fcmTopics.map((topic) => (
              <Label key={topic} size={Fonts.size.small}>
                {topic}
              </Label>
            ))}
          </View>
        </View>
      </List>
      <SettingsBottomBar />
      <ServerChangedDialog
        visible={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          // Sends the selection and not the input text, so a typed address goes out in the form
          // checkServerAddress returned.
          dispatch(SettingActions.requestServerChange(server));
        }}
      />
      <Dialog
        visible={message !== null}
        title={message ?? ''}
        dismiss={() => {
          // Clears the source of the message being shown. If a notice and a failed check coincide,
          // the first dismissal uncovers the failure text and a second one resets the status.
          // Since message is derived from the status at every render, leaving it at 'failed' would
          // keep the dialog open.
          if (notice !== null) setNotice(null);
          else dispatch(SettingActions.updateServerCheck('idle'));
        }}
      />
    </Container>
  );
}

// One server however its address is written ("https://Host/" and "https://host").
function isSameServer(a: string, b: string): boolean {
  // Where originOf yields no value the raw text stands in, so two such texts match only when they
  // are identical.
  return (originOf(a) ?? a) === (originOf(b) ?? b);
}

/**
 * The same check as in takeInput, but without a notice, because it runs during render and so on
 * every keystroke. The "선택됨" line depends on it: once the text is edited so that it no longer
 * resolves to the selection, the line disappears. A refused input gives null, which never equals
 * the selected string.
 */
function checkedOrNull(input: string): string | null {
  const result = checkServerAddress(input);
  return result.ok ? result.server : null;
}

/**
 * The input's radius of 20 is half its height of 40, which makes its ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  ServerSetting__Current: { paddingHorizontal: Fonts.size.regular, paddingVertical: 12 },
  ServerSetting__CurrentHost: { marginTop: 6 },
  ServerSetting__Row: { height: 50, paddingHorizontal: Fonts.size.regular },
  ServerSetting__Host: { flex: 1 },
  ServerSetting__Input: {
    height: 40,
    margin: Fonts.size.regular,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: 20,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  ServerSetting__Typed: { paddingHorizontal: Fonts.size.regular },
  ServerSetting__Push: { padding: Fonts.size.regular },
  ServerSetting__Topics: { marginTop: 8 },
});
