import { StyleSheet, View } from 'react-native';

import { Text } from '../controls/Text';
import type { TextItem } from '../content/types';
import { isNameTag } from './model/textItem';
import { NAME_TAG_STYLE } from './RichTextSpan';

// A browser's text area draws all its text alike. Behind it, the same text is laid out again,
// unseen but for the name tags' background, so that a tag shows as one unit.
export function NameTagBackdrop({ items }: { items: readonly TextItem[] }) {
  if (!items.some(isNameTag)) return null;
  return (
    <View pointerEvents="none" style={styles.NameTagBackdrop__Layer}>
      <Text style={styles.NameTagBackdrop__Text}>
        {items.map((item) => (
          <Text key={item.id} style={isNameTag(item) ? NAME_TAG_STYLE : undefined}>
            {item.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  NameTagBackdrop__Layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  NameTagBackdrop__Text: {
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 4,
    color: 'transparent',
  },
});
