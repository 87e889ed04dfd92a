/*
 * Reads the sticker list and the site settings from the store and shows one category's stickers as
 * a wrapping grid above a bar of categories. The bar reports a tapped key, which is kept here as
 * `chosen` and picks the stickers to draw. A tapped sticker goes to `insertSticker` as a full
 * record that includes the host and version its picture was loaded with.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../controls/Colors';
import { Metrics } from '../controls/Metrics';
import { Touchable } from '../controls/Touchable';
import { WebConfig } from '../core/config';
import { WebSelectors } from '../state/web';
import { StickerCategoryBar } from './StickerCategoryBar';
import {
  readStickerList,
  stickerButtonSize,
  stickerSource,
  type StickerRecord,
} from './stickerList';

export type StickerPanelProps = {
  visible: boolean;
  // The keyboard's height, so that the panel takes its place.
  height?: number;
  insertSticker: (sticker: StickerRecord) => void;
};

const DEFAULT_HEIGHT = 250;

// The site's stickers by category, in the keyboard's place at the bottom of the screen.
export function StickerPanel({
  visible,
  height = DEFAULT_HEIGHT,
  insertSticker,
}: StickerPanelProps) {
  const settings = useSelector(WebSelectors.settings);
  const list = useSelector(WebSelectors.stickers);
  // The list is read again only when the store holds a different list object, not on each redraw.
  const catalog = useMemo(() => readStickerList(list), [list]);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. The chosen category also survives hiding, as the component stays mounted.
  if (!visible) return null;

  const { host, version } = stickerSource(settings);
  // A chosen key that is no longer in the catalog falls back to the first category. With no
  // categories the key is undefined and the grid stays empty.
  const key =
    chosen !== undefined && catalog.stickers.has(chosen) ? chosen : catalog.categories[0]?.key;
  const stickers = (key === undefined ? undefined : catalog.stickers.get(key)) ?? [];

  return (
    <View testID="sticker-panel" style={[styles.StickerPanel__Container, { height }]}>
      <ScrollView style={styles.StickerPanel__Section}>
        <View style={styles.StickerPanel__Row}>
          {stickers.map((sticker, index) => {
            // The defaults fill in undefined fields, so the record and the picture address have a
            // value for each. The sticker's height is renamed because `height` is already the
            // panel's own.
            const { id = '', serial = '', width = 0, height: stickerHeight = 0 } = sticker;
            return (
              <Touchable
                key={`${id}.${serial}`}
                testID={`sticker-item-${index}`}
                accessibilityLabel="이모티콘"
                onPress={() =>
                  insertSticker({ host, version, id, serial, width, height: stickerHeight })
                }
                style={[
                  styles.StickerPanel__Button,
                  stickerButtonSize(Metrics.screenWidth, sticker),
                ]}
              >
                <Image
                  testID={`sticker-item-${index}-picture`}
                  source={{
                    uri: WebConfig.path.stickerUrl(host, version, id, serial, width, stickerHeight),
                  }}
                  resizeMode="contain"
                  style={styles.StickerPanel__Picture}
                />
              </Touchable>
            );
          })}
        </View>
      </ScrollView>
      <StickerCategoryBar
        categories={catalog.categories}
        host={host}
        version={version}
        onSelect={setChosen}
      />
    </View>
  );
}

/**
 * The container lies over the content at the bottom edge. `zIndex` sets the drawing order, and on
 * Android `elevation` counts for it too. The grid section takes whatever height the category bar
 * leaves.
 */
const styles = StyleSheet.create({
  StickerPanel__Container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: Colors.white,
  },
  StickerPanel__Section: { flex: 1 },
  StickerPanel__Row: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  StickerPanel__Button: { padding: 8 },
  StickerPanel__Picture: { flex: 1 },
});
