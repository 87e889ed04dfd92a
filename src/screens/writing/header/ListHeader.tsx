/*
 * Stacks the header rows in the order of the context's basic options, with the category row first.
 * The container's height is computed by headerHeight instead of being measured, so the rows drawn
 * and the rows counted must agree.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OptionRecord } from '../../../state/writeUI';
import { WriteHeaderContext } from '../WriteHeaderContext';
import { AnonymousField, CategoryField, ScoreField, ShopListField, TitleField } from './fields';
import { headerHeight } from './headerHeight';

/**
 * The cases mirror FIELD_TYPES; a type added here but not there would be drawn without height
 * reserved for it and be cut off. The index in the key keeps two options of the same type apart.
 */
function fieldFor(option: OptionRecord, index: number) {
  const key = `${option.type}-${index}`;
  switch (option.type) {
    case 'toggle_text':
      return <AnonymousField key={key} />;
    case 'subject':
      return <TitleField key={key} />;
    case 'thankyou':
      return <ScoreField key={key} option={option} />;
    case 'merchant':
      return <ShopListField key={key} />;
    default:
      return null;
  }
}

// The post's fields above the body; folded away while the body is being written.
export function ListHeader({ editorFocused }: { editorFocused: boolean }) {
  // With subject and merchant options the height is 48 * (1 + 2) = 144. While the editor has focus
  // it is 0 and the rows are unmounted; their values survive because they live in the context.
  const header = useContext(WriteHeaderContext);
  const height = headerHeight(header.basicOptions, editorFocused);
  return (
    <View testID="write-list-header">
      <View style={[styles.ListHeader__Container, { height }]}>
        {height > 0 && (
          <>
            <CategoryField />
            {header.basicOptions.map(fieldFor)}
          </>
        )}
      </View>
      {height > 0 && <View style={styles.ListHeader__Gap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ListHeader__Container: { justifyContent: 'flex-end', overflow: 'hidden' },
  ListHeader__Gap: { height: 4 },
});
