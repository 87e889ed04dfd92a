import { StyleSheet, View } from 'react-native';

import { Text } from '../controls/Text';
import type { TextItem } from '../content/types';
import { isNameTag } from './model/textItem';
import { NAME_TAG_STYLE } from './RichTextSpan';

// A browser's text area neither grows with its text nor draws parts of it apart. Under it the
// same text is laid out again, unseen but for the name tags' background: it gives the text
// area its height, and a tag shows as one unit.
export function RichTextMirror({ items }: { items: readonly TextItem[] }) {
  return (
    <View
      pointerEvents="none"
      // The text area itself is what a screen reader reads.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.RichTextMirror__Layer}
    >
      <Text style={styles.RichTextMirror__Text}>
        {items.map((item) => (
          <Text key={item.id} style={isNameTag(item) ? NAME_TAG_STYLE : undefined}>
            {item.text}
          </Text>
        ))}
        {/* A line break at the very end still opens a line in the text area. */}
        {'\u200b'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  RichTextMirror__Layer: { minHeight: 24 },
  RichTextMirror__Text: {
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 4,
    color: 'transparent',
  },
});
