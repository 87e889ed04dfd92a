import { memo } from 'react';
import type { TextStyle } from 'react-native';

import { Text } from '../controls/Text';
import type { StyleTable, TextItem } from '../content/types';
import { isUnit } from './model/textItem';

export type RichTextSpanProps = { item: TextItem; styleList: StyleTable };

function spanStyle(item: TextItem, styleList: StyleTable): TextStyle[] {
  return item.stype.map((name) => (styleList[name] ?? {}) as TextStyle);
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
