import { memo } from 'react';
import type { TextStyle } from 'react-native';

import { Colors } from '../controls/Colors';
import { Text } from '../controls/Text';
import type { StyleTable, TextItem } from '../content/types';
import { isNameTag, isUnit } from './model/textItem';

// A name tag is set off from the text around it, on both targets.
export const NAME_TAG_STYLE: TextStyle = Object.freeze({ backgroundColor: Colors.velkor });

export type RichTextSpanProps = { item: TextItem; styleList: StyleTable };

function spanStyle(item: TextItem, styleList: StyleTable): TextStyle[] {
  const own = item.stype.map((name) => (styleList[name] ?? {}) as TextStyle);
  return isNameTag(item) ? [NAME_TAG_STYLE, ...own] : own;
}

function isSameSpan(before: RichTextSpanProps, after: RichTextSpanProps): boolean {
  const a = before.item.stype;
  const b = after.item.stype;
  return (
    before.item.text === after.item.text &&
    before.styleList === after.styleList &&
    a.length === b.length &&
    a.every((name, index) => name === b[index])
  );
}

// A name tag or a piece of the site's markup is one unit: it cannot be selected character by
// character.
export const RichTextSpan = memo(function RichTextSpan({ item, styleList }: RichTextSpanProps) {
  return (
    <Text style={spanStyle(item, styleList)} selectable={!isUnit(item)}>
      {item.text}
    </Text>
  );
}, isSameSpan);
