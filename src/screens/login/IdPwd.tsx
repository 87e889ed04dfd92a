/*
 * Draws the sign-in screen and turns what the member does on it into store actions; outcomes come
 * back through `state.web.auth.error` and `state.web.login`. Mounting starts a login and may at
 * once request a biometric sign-in, while submitting the form requests an ordinary one. From then
 * on the screen reacts to the store: `done` closes it, and an error is copied into a local dialog
 * and then cleared. The footer links and the server change close the screen before they dispatch
 * or navigate. Form errors, failures and notices each have their own state, so dismissing one
 * leaves the others alone.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Routes, type PageName } from '../../core/config';
import { navigation as rootNavigation } from '../../core/navigation';
import { Colors } from '../../controls/Colors';
import { Dialog } from '../../controls/Dialog';
import { Fonts } from '../../controls/Fonts';
import { Image } from '../../controls/Image';
import { Images } from '../../controls/Images';
import { QuestionDialog } from '../../controls/QuestionDialog';
import { useOnBecomingSet } from '../../controls/hooks/useOnBecomingSet';
import { CloseButton } from '../../controls/Layout';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import { Touchable } from '../../controls/Touchable';
import type { RootState } from '../../state/root';
import SettingActions from '../../state/setting';
import WebActions from '../../state/web';
import { SettingRoutes } from '../settings/settingEntries';
import { LoginForm } from './LoginForm';
import { prefilledUserId } from './loginForm';
import { useCloseLogin } from './loginClose';
import { LoginTexts } from './loginTexts';
import { MessagePopup } from './MessagePopup';
import { signInFailureText } from './signInFailureText';
import { Tabs } from './Tabs';

/**
 * Matched by position with TAB_IDS: index 0 is the form, index 1 the QR code. onChangeTab tests
 * for 1, so a new order here has to be followed there.
 */
const TAB_LABELS = [LoginTexts.login, LoginTexts.QRCode] as const;
const TAB_IDS = ['login-tab-form', 'login-tab-qr'] as const;
const QR_ROUTE = 'QRCode';

/**
 * `title` is the text drawn and `label` what a screen reader gets; they are separate because half
 * a phrase makes no sense when read alone. `page` is both the page requested and the React key, so
 * no two links may share one.
 */
type FooterLink = {
  page: PageName;
  title: string;
  label: string;
  testID: string;
  // A bar follows the link, except inside the one phrase.
  bar?: boolean;
};
// "아이디, " and "비밀번호 찾기" read as one phrase but open two pages.
const FOOTER: readonly FooterLink[] = [
  { page: 'findId', title: LoginTexts.findId, label: '아이디 찾기', testID: 'login-find-id' },
  {
    page: 'findPwd',
    title: LoginTexts.findPwd,
    label: LoginTexts.findPwd,
    testID: 'login-find-password',
    bar: true,
  },
  {
    page: 'signUp',
    title: LoginTexts.signUp,
    label: LoginTexts.signUp,
    testID: 'login-sign-up',
    bar: true,
  },
  { page: 'faq', title: LoginTexts.faq, label: LoginTexts.faq, testID: 'login-faq' },
];

// Sign-in with ID and password, the way to the QR code, and biometric sign-in when it is on.
// The sign-ins themselves, the sensor and the stored ID and password are the workflows' own;
// this screen sends the form and shows where a sign-in stands.
export function IdPwd({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  // Used for reads inside callbacks and effects, which need the state of that moment and should
  // not cause a render.
  const store = useStore<RootState>();
  const close = useCloseLogin();
  const insets = useSafeAreaInsets();

  const error = useSelector((state: RootState) => state.web.auth.error ?? null);
  // null means none for both `notice` and `wayBack`. A notice alone opens the plain popup; a
  // notice with a `wayBack` server opens the question that offers to return there.
  const { busy, notice, wayBack, done } = useSelector((state: RootState) => state.web.login);

  // Worked out on the first render and then kept, so a later change of the stored ID does not
  // alter what the form was given.
  const [initialUserId] = useState(() => {
    const { touchId, userId } = store.getState().setting;
    return prefilledUserId(touchId, userId);
  });
  const [tab, setTab] = useState(0);
  // The text stays while the dialog closes.
  const [failure, setFailure] = useState<{ visible: boolean; text: string }>({
    visible: false,
    text: LoginTexts.signInError,
  });
  // The message LoginForm reports through onInvalid; null keeps its popup closed.
  const [invalid, setInvalid] = useState<string | null>(null);

  // Both dependencies are stable, so this runs on mount and not again when the member comes back
  // from the QR screen, which is pushed on top.
  useEffect(() => {
    dispatch(WebActions.startLogin());
    dispatch(SettingActions.requestCheckBioAuth());
    // Read after the two dispatches, not taken from the render, so the test below sees what they
    // have already changed.
    const { web, setting } = store.getState();
    // All three must hold: nobody is signed in, an ID is stored and `touchId` is on. With a
    // session present, for example, no biometric prompt is requested.
    if (!web.auth.session && setting.userId && setting.touchId) {
      dispatch(WebActions.requestBiometricSignIn());
    }
  }, [dispatch, store]);

  // Closing hangs on the store's `done`, not on the submit, so whichever sign-in sets it ends
  // here.
  useOnBecomingSet(done, () => {
    close();
    dispatch(WebActions.requestRefresh());
  });
  useOnBecomingSet(error, () => {
    // The text is built and copied before finishAuthError is dispatched, so the dialog does not
    // need the error to stay in the store. `viaQr` is read at this moment because it selects the
    // wording.
    setFailure({ visible: true, text: signInFailureText(store.getState().web.login.viaQr, error) });
    dispatch(WebActions.finishAuthError());
  });

  const goBackToServer = (server: string) => {
    // The notice lives in the store and outlasts this screen; left there, it would open the
    // question again at the next visit.
    dispatch(WebActions.clearLoginNotice());
    close();
    dispatch(SettingActions.requestServerChange(server));
  };

  // Tapping the QR tab gives index 1: the tab is set to 1, the QR screen is pushed, and the tab
  // goes back to 0. Whoever returns therefore finds the form selected. Index 0 stops at the early
  // return.
  const onChangeTab = (index: number, setIndex: (next: number) => void) => {
    setIndex(index);
    if (index !== 1) return;
    navigation.push(QR_ROUTE);
    setIndex(0);
  };

  const navigateTo = (page: PageName) => {
    close();
    dispatch(WebActions.requestPage(page));
  };

  // The settings are a member's; the server setting is also for whoever cannot sign in here.
  const changeServer = () => {
    close();
    // Goes through the root navigation, since the screen that owns the `navigation` prop has just
    // been closed.
    rootNavigation.navigate(Routes.SettingScreen, { page: SettingRoutes.ServerSetting });
  };

  return (
    <View
      testID="login-screen"
      style={[styles.IdPwd__Container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.IdPwd__Header}>
        <CloseButton testID="login-close" accessibilityLabel={LoginTexts.close} onPress={close} />
      </View>
      <View style={styles.IdPwd__Body}>
        <View style={styles.IdPwd__Logo}>
          <Image image={Images.logo_text_large} width={200} height={40} resizeMode="contain" />
        </View>
        <Tabs
          labels={TAB_LABELS}
          testIDs={TAB_IDS}
          index={tab}
          setIndex={setTab}
          onChange={onChangeTab}
        />
        <LoginForm
          initialUserId={initialUserId}
          busy={busy}
          onSubmit={(values) => dispatch(WebActions.requestSignIn(values, true))}
          onInvalid={setInvalid}
        />
        <TextButton
          testID="login-cancel"
          title={LoginTexts.cancel}
          bordered
          onPress={close}
          style={styles.IdPwd__Cancel}
          wrapperStyle={styles.IdPwd__CancelFill}
        />
        <View style={styles.IdPwd__Footer}>
          {FOOTER.map((link) => (
            <View key={link.page} style={styles.IdPwd__FooterItem}>
              <Touchable
                testID={link.testID}
                accessibilityLabel={link.label}
                onPress={() => navigateTo(link.page)}
              >
                <Text style={styles.IdPwd__FooterText}>{link.title}</Text>
              </Touchable>
              {link.bar && <Text style={styles.IdPwd__FooterBar}>|</Text>}
            </View>
          ))}
        </View>
        <Touchable
          testID="login-change-server"
          accessibilityLabel={LoginTexts.changeServer}
          onPress={changeServer}
          style={styles.IdPwd__Server}
        >
          <Text style={styles.IdPwd__FooterText}>{LoginTexts.changeServer}</Text>
        </Touchable>
      </View>
      <Dialog
        visible={failure.visible}
        title={failure.text}
        dismiss={() => setFailure({ ...failure, visible: false })}
      />
      <MessagePopup
        testID="login-notice"
        title={wayBack === null ? notice : null}
        onClose={() => dispatch(WebActions.clearLoginNotice())}
      />
      <QuestionDialog
        testID="login-way-back"
        visible={notice !== null && wayBack !== null}
        message={notice ?? ''}
        cancelTitle={LoginTexts.close}
        confirmTitle={LoginTexts.wayBack}
        onCancel={() => dispatch(WebActions.clearLoginNotice())}
        onTouchOutside={() => dispatch(WebActions.clearLoginNotice())}
        onConfirm={() => wayBack !== null && goBackToServer(wayBack)}
      />
      <MessagePopup
        testID="login-invalid"
        title={invalid === null ? null : LoginTexts.alertTitle}
        message={invalid ?? ''}
        onClose={() => setInvalid(null)}
      />
    </View>
  );
}

/**
 * IdPwd__FooterText also styles the server link below the footer, so a change shows in both. The
 * footer wraps, which lets the links run onto a second row on a narrow display.
 */
const styles = StyleSheet.create({
  IdPwd__Container: { flex: 1, backgroundColor: Colors.white },
  IdPwd__Header: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 6 },
  IdPwd__Body: { paddingHorizontal: 24, paddingTop: 12 },
  IdPwd__Cancel: { height: 40 },
  IdPwd__CancelFill: { flex: 1 },
  IdPwd__Footer: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  IdPwd__FooterItem: { flexDirection: 'row', alignItems: 'center' },
  IdPwd__FooterText: { fontSize: Fonts.size.medium, color: Colors.gray, paddingVertical: 8 },
  IdPwd__FooterBar: { fontSize: Fonts.size.small, color: Colors.darkGray, marginHorizontal: 10 },
  IdPwd__Server: { alignSelf: 'center' },
  IdPwd__Logo: { alignSelf: 'center', marginBottom: 24 },
});
