/*
 * Renders a pressable title: the handler, test id and spoken label go to Touchable, while the
 * inner row centres the text and keeps the touch area at least 48 high.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Colors } from './Colors';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type ButtonProps = {
  title: string;
  testID: string;
  // Defaults to the title.
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Tints the title only; the row has no background or border to colour.
   */
  color?: string;
};

export function Button({
  title,
  testID,
  accessibilityLabel = title,
  onPress,
  color = Colors.blue,
}: ButtonProps) {
  return (
    <Touchable testID={testID} accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <View style={styles.Button__Wrapper}>
        <Text fontRole="control" style={[styles.Button__Text, { color }]}>
          {title}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  Button__Wrapper: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  Button__Text: { fontSize: 20, textAlign: 'center' },
});
