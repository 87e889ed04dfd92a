/*
 * Asks for the camera, shows its preview and turns the first valid sign-in code into a sign-in
 * request. The permission state decides what is drawn: a spinner before the answer, the preview
 * once granted, otherwise a message. Codes read by the preview go to onRead, which uses two refs
 * to act once on a stream of repeated reads. After dispatching the request the screen returns to
 * the form, so it handles no sign-in result itself.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { useBackKey } from '../../controls/hooks/useBackKey';
import { useMounted } from '../../controls/hooks/useMounted';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import { Touchable } from '../../controls/Touchable';
import { usePlatform } from '../../platform/PlatformContext';
import type { CameraFacing, CameraPermission } from '../../platform/qrScanner/types';
import WebActions from '../../state/web';
import { LoginTexts } from './loginTexts';
import { readQrText } from './qrText';

/**
 * Has to equal the name the form's screen is registered under, since popTo finds it by this
 * string.
 */
const ID_PWD_ROUTE = 'IdPwd';
/**
 * Used twice, in previewHeight and as the minimum height of the cancel area; both must agree or
 * the column no longer fits the window.
 */
const BOTTOM_AREA = 120;
const TOP_BAR = 44;

/**
 * Excluding 'granted' from the keys makes the compiler ask for a text whenever another permission
 * value is added.
 */
const PERMISSION_MESSAGES: Record<Exclude<CameraPermission, 'granted'>, string> = {
  denied: LoginTexts.cameraDenied,
  unavailable: LoginTexts.cameraUnavailable,
};

// Reads the code the desktop site shows and signs in with it; the outcome shows on IdPwd.
export function QRCode({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Null means that no answer has come yet, which is different from a refusal.
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // A ref, not state: the next read sees the change at once, even if it arrives before a render.
  const sent = useRef(false);
  // Remembers just the latest foreign text. Reading A, A, B, A shows three messages: for A, for B,
  // and for A again.
  const lastIgnored = useRef<string | null>(null);

  const goBack = () => navigation.goBack();
  // The result true tells the caller that the key was handled here.
  useBackKey(() => {
    goBack();
    return true;
  });

  // Asked as the screen opens, and again when the member comes back from the system settings
  // with the camera still refused here.
  const refused = permission === 'denied';
  // Depends on refused instead of permission, so going from null to 'granted' does not run it
  // again. A refusal does: the effect then stops asking directly and waits for the app to come to
  // the foreground. 'unavailable' leaves refused false, so that answer is not retried on return.
  useEffect(() => {
    const ask = () =>
      platform.qrScanner
        .requestPermission()
        .catch((): CameraPermission => 'unavailable')
        .then((answer) => {
          // The system dialog can outlast the screen, so an answer that comes after closing is
          // dropped.
          if (isMounted()) setPermission(answer);
        });
    if (!refused) {
      void ask();
      return undefined;
    }
    // The returned value serves as the effect's cleanup, ending the subscription when the refusal
    // is lifted or the screen closes.
    return platform.appState.onForeground(() => void ask());
  }, [platform, isMounted, refused]);

  // Both a false result and a rejection mean the settings did not open, so both show the same
  // hint.
  const openSettings = () => {
    platform.systemSettings.openAppSettings().then(
      (opened) => opened || platform.toast.show(LoginTexts.cameraInBrowser),
      () => platform.toast.show(LoginTexts.cameraInBrowser),
    );
  };

  // The scanner reports a code in view again and again: sign in once, tell about a foreign
  // code once.
  const onRead = (text: string) => {
    if (sent.current) return;
    const code = readQrText(text);
    if (!code) {
      if (lastIgnored.current !== text) {
        lastIgnored.current = text;
        platform.toast.show(LoginTexts.notSignInCode, { position: 'top', duration: 'short' });
      }
      return;
    }
    // Set before the dispatch and not reset, so further reads of the same code cannot send a
    // second request while the screen is closing.
    sent.current = true;
    dispatch(WebActions.requestQrSignIn(code.member_no, code.password));
    // The form shows the wait and the outcome.
    navigation.popTo(ID_PWD_ROUTE);
  };

  const { Preview } = platform.qrScanner;
  // With a height of 800 and insets of 24 and 16, the preview gets 800 - 24 - 16 - 120 - 44 = 596.
  // In a window shorter than the fixed parts the result would be negative, so it is held at 0.
  const previewHeight = Math.max(0, height - insets.top - insets.bottom - BOTTOM_AREA - TOP_BAR);

  return (
    <View
      testID="qr-screen"
      style={[styles.QRCode__Container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.QRCode__TopBar}>
        {permission === 'granted' && (
          <Icon
            image={Images.switch_camera}
            iconWidth={32}
            iconHeight={32}
            testID="qr-switch-camera"
            accessibilityLabel={LoginTexts.switchCamera}
            onPress={() => setFacing((now) => (now === 'back' ? 'front' : 'back'))}
          />
        )}
      </View>
      <View style={[styles.QRCode__Camera, { height: previewHeight }]}>
        {permission === null && <ActivityIndicator testID="qr-waiting" color={Colors.white} />}
        {permission === 'granted' && (
          <>
            <Preview facing={facing} onRead={onRead} style={StyleSheet.absoluteFill} />
            <View pointerEvents="none" style={styles.QRCode__Marker} testID="qr-marker" />
          </>
        )}
        {permission !== null && permission !== 'granted' && (
          <Text testID="qr-permission-message" style={styles.QRCode__Message}>
            {PERMISSION_MESSAGES[permission]}
          </Text>
        )}
        {refused && (
          <TextButton
            testID="qr-open-settings"
            title={LoginTexts.openSettings}
            bordered
            onPress={openSettings}
            wrapperStyle={styles.QRCode__SettingsButton}
          />
        )}
      </View>
      <Touchable
        testID="qr-cancel"
        accessibilityLabel={LoginTexts.cancel}
        onPress={goBack}
        style={styles.QRCode__Bottom}
      >
        <View style={styles.QRCode__BottomFill}>
          <Text style={styles.QRCode__CancelText}>{LoginTexts.cancel}</Text>
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  QRCode__Container: { flex: 1, backgroundColor: Colors.black },
  QRCode__TopBar: {
    height: TOP_BAR,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 6,
  },
  QRCode__Camera: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  QRCode__SettingsButton: { marginTop: 16 },
  QRCode__Marker: {
    width: 240,
    height: 240,
    borderWidth: 5,
    borderStyle: 'dotted',
    borderColor: Colors.white,
  },
  QRCode__Message: {
    color: Colors.white,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    paddingHorizontal: 24,
    lineHeight: 22,
  },
  QRCode__Bottom: { flex: 1, minHeight: BOTTOM_AREA },
  QRCode__BottomFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  QRCode__CancelText: { color: Colors.white, fontSize: Fonts.size.regular },
});
