import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { PageName } from '../../core/config';
import { Colors } from '../../controls/Colors';
import { Dialog } from '../../controls/Dialog';
import { Fonts } from '../../controls/Fonts';
import { Image } from '../../controls/Image';
import { Images } from '../../controls/Images';
import { useLatest } from '../../controls/hooks/useLatest';
import { useMounted } from '../../controls/hooks/useMounted';
import { useOnBecomingSet } from '../../controls/hooks/useOnBecomingSet';
import { CloseButton } from '../../controls/Layout';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import { Touchable } from '../../controls/Touchable';
import type { Credentials } from '../../platform/credentials/types';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/root';
import SettingActions from '../../state/setting';
import WebActions from '../../state/web';
import { authenticateWithBiometrics } from './authenticateWithBiometrics';
import { LoginForm } from './LoginForm';
import { prefilledUserId, type LoginValues } from './loginForm';
import { useCloseLogin } from './loginClose';
import { LoginTexts } from './loginTexts';
import { MessagePopup } from './MessagePopup';
import { signInFailureText } from './signInFailureText';
import { isSensorUsable, signInOutcome } from './signInOutcome';
import { Tabs } from './Tabs';

const TAB_LABELS = [LoginTexts.login, LoginTexts.QRCode] as const;
const TAB_IDS = ['login-tab-form', 'login-tab-qr'] as const;
const QR_ROUTE = 'QRCode';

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
export function IdPwd({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const platform = usePlatform();
  const close = useCloseLogin();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const session = useSelector((state: RootState) => state.web.auth.session ?? null);
  const error = useSelector((state: RootState) => state.web.auth.error ?? null);
  const loadingFailed = useSelector((state: RootState) => state.web.loadingFailed);

  const [initialUserId] = useState(() => {
    const { touchId, userId } = store.getState().setting;
    return prefilledUserId(touchId, userId);
  });
  const [tab, setTab] = useState(0);
  const [busy, setBusy] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [invalid, setInvalid] = useState<string | null>(null);
  // The last request came from the form, and its ID and password, held until it is answered.
  const idPwdLogin = useRef(false);
  const pending = useRef<Credentials | null>(null);
  // The last request came from the camera: its refusal is told in the site's words.
  const qrLogin = useRef(false);
  const [failure, setFailure] = useState<string>(LoginTexts.signInError);

  const finish = () => {
    close();
    dispatch(WebActions.requestRefresh());
  };

  const sendRequest = (values: LoginValues, fromForm: boolean) => {
    pending.current = fromForm ? { username: values.user_id, password: values.password } : null;
    idPwdLogin.current = fromForm;
    qrLogin.current = false;
    setBusy(true);
    dispatch(WebActions.requestSignIn(values));
  };

  const requestTouchID = async () => {
    let stored: Credentials | null = null;
    try {
      stored = await platform.credentials.load();
    } catch {
      stored = null;
    }
    if (!isMounted()) return;
    if (!stored) {
      setNotice(LoginTexts.signInError);
      return;
    }
    const { username, password } = stored;
    await authenticateWithBiometrics(platform.biometrics, false, {
      onResult: () => {
        if (!isMounted()) return;
        dispatch(SettingActions.changeTouchId(true));
        sendRequest({ user_id: username, password, auto_login: true }, false);
      },
      onError: (message) => {
        if (message && isMounted()) setNotice(message);
      },
    });
  };

  // Offered after a form sign-in; the ID and password are kept only when the member agrees.
  const register = (remembered: Credentials) =>
    authenticateWithBiometrics(platform.biometrics, true, {
      onResult: (recognised) => {
        if (recognised) {
          platform.credentials.save(remembered).catch(() => undefined);
        }
        dispatch(SettingActions.changeTouchId(recognised));
        finish();
      },
    });

  const onSignedIn = () => {
    const remembered = idPwdLogin.current ? pending.current : null;
    pending.current = null;
    const outcome = signInOutcome({
      fromForm: remembered !== null,
      sensorUsable: isSensorUsable(store.getState().setting.bioAuthSupport),
    });
    if (outcome === 'register' && remembered) {
      register(remembered).catch(() => finish());
      return;
    }
    if (outcome === 'switchOff') dispatch(SettingActions.changeTouchId(false));
    finish();
  };

  const onSignInError = () => {
    pending.current = null;
    setBusy(false);
    setFailure(signInFailureText(qrLogin.current, error));
    setShowDialog(true);
    dispatch(WebActions.finishAuthError());
  };

  // A sign-in that broke off without an answer leaves the main screen's retry overlay.
  const onNoAnswer = () => {
    if (!busy) return;
    pending.current = null;
    setBusy(false);
    setNotice(LoginTexts.connectionFailed);
  };

  // A QR sign-in sent from the camera runs while the form is shown again.
  const onQrSent = () => {
    idPwdLogin.current = false;
    qrLogin.current = true;
    pending.current = null;
    setBusy(true);
  };

  const handlers = useLatest({ onNoAnswer, onQrSent, requestTouchID });

  useEffect(() => {
    dispatch(SettingActions.requestCheckBioAuth());
    const { web, setting } = store.getState();
    if (!web.auth.session && setting.userId && setting.touchId) {
      handlers.current.requestTouchID().catch(() => undefined);
    }
  }, [dispatch, store, handlers]);

  useOnBecomingSet(session, onSignedIn);
  useOnBecomingSet(error, onSignInError);

  const qrSentAt = (route.params as { qrSentAt?: number } | undefined)?.qrSentAt;
  useEffect(() => {
    if (qrSentAt !== undefined) handlers.current.onQrSent();
  }, [qrSentAt, handlers]);

  useEffect(() => {
    if (loadingFailed) handlers.current.onNoAnswer();
  }, [loadingFailed, handlers]);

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
          onSubmit={(values) => sendRequest(values, true)}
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
      </View>
      <Dialog visible={showDialog} title={failure} dismiss={() => setShowDialog(false)} />
      <MessagePopup testID="login-notice" title={notice} onClose={() => setNotice(null)} />
      <MessagePopup
        testID="login-invalid"
        title={invalid === null ? null : LoginTexts.alertTitle}
        message={invalid ?? ''}
        onClose={() => setInvalid(null)}
      />
    </View>
  );
}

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
  IdPwd__Logo: { alignSelf: 'center', marginBottom: 24 },
});
