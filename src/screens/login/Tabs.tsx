/*
 * Draws one pressable cell per label and highlights the one at index. The row holds no state: a
 * press reports the position and passes setIndex along, and the caller decides whether the
 * highlight moves. A tab that opens another screen can therefore be pressed without becoming the
 * selected one.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Text } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';

export type TabsProps = {
  /**
   * Labels double as React keys, so they have to differ from each other.
   */
  labels: readonly string[];
  /**
   * Matched to labels by position; a shorter list leaves the remaining tabs without a test ID.
   */
  testIDs: readonly string[];
  /**
   * Counts from 0; a value outside the list highlights nothing.
   */
  index: number;
  // The pressed tab and a way to change which one is highlighted.
  onChange: (index: number, setIndex: (next: number) => void) => void;
  /**
   * Not called by the row itself, only handed to onChange.
   */
  setIndex: (next: number) => void;
};

// A row of equal-width tabs; the highlighted one is grey with white text.
export function Tabs({ labels, testIDs, index, onChange, setIndex }: TabsProps) {
  return (
    <View style={styles.Tabs__Row}>
      {labels.map((label, at) => {
        const selected = at === index;
        return (
          <Touchable
            key={label}
            testID={testIDs[at]}
            accessibilityLabel={label}
            onPress={() => onChange(at, setIndex)}
            style={styles.Tabs__Cell}
          >
            <View style={[styles.Tabs__Tab, selected && styles.Tabs__Selected]}>
              <Text
                fontRole="bar"
                style={[styles.Tabs__Text, selected && styles.Tabs__SelectedText]}
              >
                {label}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  Tabs__Row: { flexDirection: 'row' },
  Tabs__Cell: { flex: 1 },
  Tabs__Tab: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.gray,
    backgroundColor: Colors.white,
  },
  Tabs__Selected: { backgroundColor: Colors.gray },
  Tabs__Text: { color: Colors.gray, fontSize: Fonts.size.medium },
  Tabs__SelectedText: { color: Colors.white },
});
