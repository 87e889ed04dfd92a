import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { CloseButton, Line, Title } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { TextButton } from '../../../controls/TextButton';

export type ConfirmBarProps = {
  title: string;
  // Prefix of the bar's test ids: `<testID>-close`, `<testID>-confirm`.
  testID: string;
  onClose: () => void;
  // Without it the bar has no confirm button.
  onConfirm?: () => void;
  confirmTitle?: string;
  isBusy?: boolean;
};

// The top bar of the writing sub-screens: close on the left, the title, the confirm button on
// the right (a busy indicator in its place while a confirmation is under way).
export function ConfirmBar({
  title,
  testID,
  onClose,
  onConfirm,
  confirmTitle = ' 입력 ',
  isBusy = false,
}: ConfirmBarProps) {
  return (
    <View>
      <View style={styles.ConfirmBar__Bar}>
        <View style={styles.ConfirmBar__Side}>
          <CloseButton testID={`${testID}-close`} onPress={onClose} />
        </View>
        <Title color={Colors.title} numberOfLines={1} style={styles.ConfirmBar__Title}>
          {title}
        </Title>
        <View style={[styles.ConfirmBar__Side, styles.ConfirmBar__Right]}>
          {isBusy ? (
            <ActivityIndicator testID={`${testID}-busy`} color={Colors.darkPink} />
          ) : onConfirm ? (
            <TextButton
              testID={`${testID}-confirm`}
              title={confirmTitle}
              accessibilityLabel="입력"
              color={Colors.blue}
              fontSize={Fonts.size.regular}
              onPress={onConfirm}
            />
          ) : null}
        </View>
      </View>
      <Line />
    </View>
  );
}

const styles = StyleSheet.create({
  ConfirmBar__Bar: {
    height: Metrics.settingNavHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
  },
  ConfirmBar__Side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  ConfirmBar__Right: { justifyContent: 'flex-end' },
  ConfirmBar__Title: { flex: 1, textAlign: 'center' },
});
