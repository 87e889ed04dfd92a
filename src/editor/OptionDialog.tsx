import { StyleSheet, View } from 'react-native';

import { Colors } from '../controls/Colors';
import { Fonts } from '../controls/Fonts';
import { Metrics } from '../controls/Metrics';
import { PopupDialog } from '../controls/PopupDialog';
import { Text } from '../controls/Text';
import { Touchable } from '../controls/Touchable';

export type DialogOption = {
  label: string;
  // Suffix of the option's test id.
  key: string;
  onPress?: () => void;
};

export type OptionDialogProps = {
  visible: boolean;
  title: string;
  options: readonly DialogOption[];
  onClose: () => void;
  testID: string;
  // false: only a choice closes it, a touch beside the card does not.
  closeOnTouchOutside?: boolean;
};

const stay = () => undefined;

// A titled list of choices; a choice, or unless told otherwise a touch outside, closes it.
export function OptionDialog({
  visible,
  title,
  options,
  onClose,
  testID,
  closeOnTouchOutside = true,
}: OptionDialogProps) {
  return (
    <PopupDialog
      testID={testID}
      accessibilityLabel={title}
      visible={visible}
      onTouchOutside={closeOnTouchOutside ? onClose : stay}
    >
      <Text style={styles.OptionDialog__Title}>{title}</Text>
      {options.map((option) => (
        <Touchable
          key={option.key}
          testID={`${testID}-${option.key}`}
          accessibilityLabel={option.label}
          onPress={() => {
            // Closed first, so that a choice that opens another dialog keeps it open.
            onClose();
            option.onPress?.();
          }}
        >
          <View style={styles.OptionDialog__Option}>
            <Text style={styles.OptionDialog__OptionText}>{option.label}</Text>
          </View>
        </Touchable>
      ))}
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  OptionDialog__Title: {
    paddingVertical: Metrics.doubleBaseMargin,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.black,
  },
  OptionDialog__Option: {
    height: 48,
    justifyContent: 'center',
    borderTopWidth: Metrics.horizontalLineHeight,
    borderTopColor: Colors.divider,
  },
  OptionDialog__OptionText: {
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    color: Colors.title,
  },
});
