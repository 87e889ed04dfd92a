/*
 * Wraps the shared text input in a box of set height for use in the post header. The title uses it
 * as a full row with a line below, while the anonymous name uses the smaller bordered form inside
 * a Field. It holds no text itself: the value comes in through props and each edit goes out
 * through onChangeText.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { TextInput } from '../../../controls/Text';
import { FIELD_HEIGHT } from './headerHeight';

/**
 * value may be null for a text not yet set. height defaults to one full row, which headerHeight
 * counts on for the title.
 */
export type HeaderTextInputProps = {
  testID: string;
  accessibilityLabel: string;
  value: string | null;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  height?: number;
  multiline?: boolean;
  bordered?: boolean;
};

// The one-line input of the title and of the anonymous name.
export function HeaderTextInput({
  testID,
  accessibilityLabel,
  value,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  keyboardType = 'default',
  height = FIELD_HEIGHT,
  multiline = false,
  bordered = false,
}: HeaderTextInputProps) {
  // A null value is shown as an empty text so that the input stays controlled. The line limit is
  // dropped for multiline, where 1 would contradict it.
  return (
    <View style={[styles.TextInput__Wrapper, { height }, bordered && styles.TextInput__Bordered]}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? undefined : 1}
        underlineColorAndroid="transparent"
        style={styles.TextInput__Input}
      />
    </View>
  );
}

/**
 * The zero vertical padding removes the platform's default, which could clip the text in the
 * 36-high box.
 */
const styles = StyleSheet.create({
  TextInput__Wrapper: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  TextInput__Bordered: { borderWidth: 1, borderColor: Colors.darkGray, borderRadius: 4, flex: 1 },
  TextInput__Input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 8,
    paddingVertical: 0,
    color: Colors.black,
  },
});
