import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Text } from '../../../controls/Text';
import { Touchable } from '../../../controls/Touchable';
import { FIELD_HEIGHT } from './headerHeight';

export type FieldProps = {
  testID: string;
  // What pressing the row does; its texts are its name, as a reader sees them.
  accessibilityHint: string;
  title?: string;
  children?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
};

// One header row: title on the left, content aligned to the right, then the right element.
export function Field({
  testID,
  accessibilityHint,
  title,
  children,
  right,
  onPress,
  disabled,
}: FieldProps) {
  const row = (
    <View testID={onPress ? undefined : testID} style={styles.Field__Row}>
      <Text numberOfLines={1} style={styles.Field__Title}>
        {title}
      </Text>
      <View style={styles.Field__Content}>{children}</View>
      <View style={styles.Field__Right}>{right}</View>
    </View>
  );
  // A row without a press of its own is no button: its switch or field is the control.
  if (!onPress) return row;
  return (
    <Touchable
      testID={testID}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      disabled={disabled}
    >
      {row}
    </Touchable>
  );
}

/**
 * The content takes the width left between the title, at least 120, and the right element, at
 * least 48. These minimums keep the columns aligned from row to row.
 */
const styles = StyleSheet.create({
  Field__Row: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  Field__Title: { minWidth: 120, fontSize: 16, marginLeft: 8, color: Colors.title },
  Field__Content: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  Field__Right: { minWidth: 48, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
});
