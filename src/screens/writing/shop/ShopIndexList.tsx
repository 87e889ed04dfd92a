/*
 * Shows shops in a scrolling sectioned list beside a narrow strip of section keys. Pressing a row
 * hands its shop to `onSelect`; pressing a key scrolls the list through a ref. Both columns are
 * drawn from the same `sections` array, so a key's position in the strip is also the section index
 * to scroll to. Jumps rely on row positions computed from a fixed row height instead of measured
 * ones.
 */
import { useRef } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { Text } from '../../../controls/Text';
import { Touchable } from '../../../controls/Touchable';
import type { ShopEntry } from '../../../state/writeUI';
import { sectionItemLayout, type ShopSection } from './shopIndex';

/**
 * Used by both the row style and `sectionItemLayout`, and the two must agree. If rows were drawn
 * 32 high but still computed as 30, a jump past 100 rows would land 200 points short.
 */
const ROW_HEIGHT = 30;

/**
 * Section keys also serve as React keys in the strip, so they must be unique within `sections`.
 */
export type ShopIndexListProps = {
  sections: ShopSection[];
  onSelect: (shop: ShopEntry) => void;
};

// All shops in sections without headings, with a strip of the section keys at the side that
// jumps to its section.
export function ShopIndexList({ sections, onSelect }: ShopIndexListProps) {
  const list = useRef<SectionList<ShopEntry, ShopSection>>(null);

  // The list may not have rendered the target section yet; `getItemLayout` is what lets it scroll
  // there anyway. The optional call covers the time before the ref is set.
  const jumpTo = (sectionIndex: number) =>
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false });

  // `getItemLayout` receives a flat index that also counts a header and a footer slot for each
  // section, even though the headers render nothing. The 'handled' setting lets a tap reach a row
  // or key while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.ShopIndexList__Container}>
      <SectionList
        ref={list}
        testID="shop-list"
        sections={sections}
        keyExtractor={(shop, index) => `${shop.value}-${index}`}
        renderSectionHeader={() => null}
        stickySectionHeadersEnabled={false}
        getItemLayout={(_data, index) => sectionItemLayout(sections, ROW_HEIGHT, index)}
        keyboardShouldPersistTaps="handled"
        style={styles.ShopIndexList__List}
        renderItem={({ item, index, section }) => (
          <Touchable
            testID={`shop-row-${sections.indexOf(section)}-${index}`}
            accessibilityLabel={item.name}
            onPress={() => onSelect(item)}
          >
            <View style={styles.ShopIndexList__Row}>
              <Text numberOfLines={1} style={styles.ShopIndexList__Name}>
                {item.name}
              </Text>
            </View>
          </Touchable>
        )}
      />
      <ScrollView
        style={styles.ShopIndexList__Strip}
        contentContainerStyle={styles.ShopIndexList__StripContent}
        keyboardShouldPersistTaps="handled"
      >
        {sections.map((section, index) => (
          <Touchable
            key={section.key}
            testID={`shop-index-${index}`}
            accessibilityLabel={`${section.key} 상점으로 이동`}
            onPress={() => jumpTo(index)}
          >
            <Text style={styles.ShopIndexList__Key}>{section.key}</Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip needs `flexGrow: 0` because a ScrollView grows by default and would take width from
 * the list.
 */
const styles = StyleSheet.create({
  ShopIndexList__Container: { flex: 1, flexDirection: 'row' },
  ShopIndexList__List: { flex: 1 },
  ShopIndexList__Row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  ShopIndexList__Name: { color: Colors.blue, fontSize: Fonts.size.medium },
  ShopIndexList__Strip: { width: 36, flexGrow: 0 },
  ShopIndexList__StripContent: { alignItems: 'center', paddingVertical: 4 },
  ShopIndexList__Key: {
    width: 36,
    paddingVertical: 2,
    textAlign: 'center',
    fontSize: Fonts.size.small,
    color: Colors.title,
  },
});
