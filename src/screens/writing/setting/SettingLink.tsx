/*
 * Lets the member edit one link and hands the text back to the screen below. The route's
 * parameters supply the type, the title and the starting link; the text then lives in local state
 * until the confirm button passes it with the type through linkResult to returnResult. Closing
 * goes back without calling either, so the edit is dropped.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Container } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { TextInput } from '../../../controls/Text';
import { ConfirmBar } from './ConfirmBar';
import { useReturnResult } from './useReturnResult';
import { linkResult } from './subScreenRules';

type Props = NativeStackScreenProps<ParamListBase>;
type LinkParams = { type?: string; link?: unknown; title?: string };

export function SettingLink({ navigation, route }: Props) {
  const returnResult = useReturnResult(navigation);
  const params = (route.params ?? {}) as LinkParams;
  // The parameter is read for the first render only, so later renders keep what was typed.
  // Anything but a string starts as an empty input.
  const [link, setLink] = useState(typeof params.link === 'string' ? params.link : '');

  // The text goes out exactly as typed, spaces included; this screen does no checking or trimming
  // of its own.
  const onConfirm = () => returnResult(linkResult(params.type ?? '', link));

  return (
    <Container>
      <ConfirmBar
        testID="setting-link"
        title={params.title ?? ''}
        confirmTitle="입력"
        onClose={() => navigation.goBack()}
        onConfirm={onConfirm}
      />
      <View style={styles.SettingLink__Body}>
        <TextInput
          testID="setting-link-input"
          accessibilityLabel={`${params.title ?? '링크'} 주소`}
          value={link}
          onChangeText={setLink}
          placeholder="https://"
          placeholderTextColor={Colors.gray}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          textAlignVertical="top"
          style={styles.SettingLink__Input}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  SettingLink__Body: { alignItems: 'center', paddingTop: Metrics.doubleBaseMargin },
  SettingLink__Input: {
    width: Metrics.screenWidth - 48,
    minHeight: 100,
    padding: 8,
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: Metrics.buttonRadius,
    fontSize: 16,
    color: Colors.black,
  },
});
