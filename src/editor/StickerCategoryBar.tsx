/*
 * Draws a row of category logos that scrolls sideways and marks the one in use. A tap is kept in
 * local state for the marking and is also passed to the parent, which decides what to show for
 * that category.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../controls/Colors';
import { Metrics } from '../controls/Metrics';
import { Touchable } from '../controls/Touchable';
import { WebConfig } from '../core/config';
import type { StickerCategory } from './stickerList';

export type StickerCategoryBarProps = {
  categories: readonly StickerCategory[];
  host: string;
  version: string | number;
  onSelect: (key: string) => void;
};

export function StickerCategoryBar({
  categories,
  host,
  version,
  onSelect,
}: StickerCategoryBarProps) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Before the first tap the first category counts as current, and with no categories this is
  // undefined and nothing is marked. `onSelect` is not called for that default, so the parent has
  // to start with the first category on its own.
  const current = selected ?? categories[0]?.key;
  return (
    <View style={styles.StickerCategoryBar__Bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map(({ key, logo }, index) => (
          <Touchable
            key={key}
            testID={`sticker-category-${index}`}
            accessibilityLabel="이모티콘 분류"
            onPress={() => {
              // The bar does not get the selection back as a prop, so it must record the key
              // itself as well as report it.
              setSelected(key);
              onSelect(key);
            }}
            style={[
              styles.StickerCategoryBar__Button,
              key === current && styles.StickerCategoryBar__ButtonSelected,
            ]}
          >
            <Image
              testID={`sticker-category-${index}-logo`}
              source={{
                uri: WebConfig.path.stickerUrl(
                  host,
                  version,
                  logo.id ?? '',
                  logo.serial ?? '',
                  logo.width,
                  logo.height,
                ),
              }}
              resizeMode="contain"
              style={styles.StickerCategoryBar__Logo}
            />
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Button and bar are both 48 high, and the padding of 8 on each side leaves a logo area of 32 by
 * 32, which the picture fills through `flex`.
 */
const styles = StyleSheet.create({
  StickerCategoryBar__Bar: {
    height: 48,
    paddingLeft: 8,
    borderTopWidth: Metrics.horizontalLineHeight,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  StickerCategoryBar__Button: {
    width: 48,
    height: 48,
    padding: 8,
    backgroundColor: Colors.white,
  },
  StickerCategoryBar__ButtonSelected: { backgroundColor: Colors.lightGray },
  StickerCategoryBar__Logo: { flex: 1 },
});
