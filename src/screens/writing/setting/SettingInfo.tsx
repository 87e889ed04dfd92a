/*
 * Shows a title and a block of text taken from the route's parameters, with a close button that
 * goes back. It returns nothing to the screen before it, and passing no `onConfirm` leaves the bar
 * without a confirm button.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Container, Title } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { ConfirmBar } from './ConfirmBar';

type Props = NativeStackScreenProps<ParamListBase>;

export function SettingInfo({ navigation, route }: Props) {
  // The cast checks nothing at run time; missing parameters or fields end up as empty text.
  const { displayName, information } = (route.params ?? {}) as {
    displayName?: string;
    information?: string;
  };
  return (
    <Container>
      <ConfirmBar
        testID="setting-info"
        title={displayName ?? ''}
        onClose={() => navigation.goBack()}
      />
      <View style={styles.SettingInfo__Body}>
        <Title color={Colors.title} style={styles.SettingInfo__Text}>
          {information ?? ''}
        </Title>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  SettingInfo__Body: { paddingTop: 16, paddingHorizontal: Metrics.doubleBaseMargin },
  SettingInfo__Text: { lineHeight: 24 },
});
