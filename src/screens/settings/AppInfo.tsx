/*
 * Lays out read-only facts about the server, the client and the device, plus a button that leads
 * to the store page. The server comes from the store and follows its changes, while the device
 * facts are read through the platform once per mount. The update button is rendered only when the
 * configuration has a store address, so openStore is not reachable without one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { WebConfig } from '../../core/config';
import { log } from '../../core/log';
import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Container, Label, Line, List, Row, Space } from '../../controls/Layout';
import { TextButton } from '../../controls/TextButton';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/root';
import { readDeviceFacts } from './deviceFacts';
import { SettingsBottomBar } from './SettingsBottomBar';
import { SettingsHeader } from './SettingsHeader';

export const STORE_UNAVAILABLE_MESSAGE = '스토어를 열 수 없습니다.';

/**
 * One captioned value with a separator below it. The test ID sits on the View around the value, so
 * a test finds the value without its caption.
 */
function Fact({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <>
      <View style={styles.AppInfo__Fact}>
        <Label size={Fonts.size.medium}>{caption}</Label>
        <View testID={testID} style={styles.AppInfo__Value}>
          <Label color={Colors.black}>{value}</Label>
        </View>
      </View>
      <Line />
    </>
  );
}

// The server in use, the client's version and the device it runs on.
export function AppInfo({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { device, opener, toast } = usePlatform();
  const server = useSelector((state: RootState) => state.setting.server);
  // The initializer function runs on the first render only, so later renders reuse the same facts.
  // If brand and model are both empty, the device row shows an empty string instead of the single
  // space that joining them would give.
  const [facts] = useState(() => readDeviceFacts(device));

  const openStore = () => {
    // Opening can fail after the press, so the rejection is logged for the maintainer and answered
    // with a toast for the member; the screen itself stays as it was.
    opener.openURL(WebConfig.storeUrl).catch((error: unknown) => {
      log.warn('store page did not open', error);
      toast.show(STORE_UNAVAILABLE_MESSAGE, { position: 'top' });
    });
  };

  return (
    <Container>
      <SettingsHeader id="app-info" title="앱정보" onBack={() => navigation.goBack()} />
      <List testID="app-info">
        <Fact caption="접속서버" value={server} testID="app-info-server" />
        <View style={styles.AppInfo__Fact}>
          <Label size={Fonts.size.medium}>업데이트 정보</Label>
          <Row height={32}>
            <View testID="app-info-version">
              <Label color={Colors.black}>{facts.version}</Label>
            </View>
            <Space />
            {WebConfig.storeUrl ? (
              <TextButton
                testID="app-info-update"
                title="업데이트하기"
                bordered
                wrapperStyle={styles.AppInfo__Button}
                onPress={openStore}
              />
            ) : null}
          </Row>
        </View>
        <Line />
        <Fact
          caption="기종"
          value={facts.brand || facts.model ? `${facts.brand} ${facts.model}` : ''}
          testID="app-info-device"
        />
        <Fact
          caption={`${device.getSystemName()} 버전`}
          value={facts.systemVersion}
          testID="app-info-system"
        />
      </List>
      <SettingsBottomBar />
    </Container>
  );
}

const styles = StyleSheet.create({
  AppInfo__Fact: { paddingHorizontal: Fonts.size.regular, paddingVertical: 12 },
  AppInfo__Value: { marginTop: 6 },
  AppInfo__Button: { paddingHorizontal: 8, paddingVertical: 4 },
});
