/*
 * Shows a sticker block as a picture that reacts to a tap, sized by `stickerDisplaySize`. What the
 * tap leads to is up to the parent.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Touchable } from '../controls/Touchable';
import type { PictureBlock } from '../content/types';
import { stickerDisplaySize } from './pictureSize';

export type StickerBlockProps = { block: PictureBlock; index: number; onPress: () => void };

export function StickerBlock({ block, index, onPress }: StickerBlockProps) {
  const size = stickerDisplaySize(block);
  return (
    <Touchable testID={`editor-sticker-${index}`} accessibilityLabel="이모티콘" onPress={onPress}>
      <View style={styles.StickerBlock__Container}>
        <Image
          testID={`editor-sticker-${index}-picture`}
          source={{ uri: block.url }}
          resizeMode="contain"
          style={size}
        />
      </View>
    </Touchable>
  );
}

/**
 * Without this the container would stretch to the full width of its parent; now it is only as wide
 * as the picture.
 */
const styles = StyleSheet.create({
  StickerBlock__Container: { alignSelf: 'flex-start' },
});
