/*
 * Draws one picture of the editor as a touchable image, with a corner badge and a different spoken
 * label when it is the main one. The size is worked out from the block on each render and no state
 * is kept here: presses and moves leave through the callbacks, and their results come back as
 * props.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../controls/Colors';
import { Text } from '../controls/Text';
import { Touchable } from '../controls/Touchable';
import type { PictureBlock } from '../content/types';
import { EDITOR_SIZES } from './editorSizes';
import { imageDisplaySize } from './pictureSize';

export type ImageBlockProps = {
  block: PictureBlock;
  /**
   * Goes only into the test ids; the callbacks do not receive it, so the caller must bind the
   * position itself.
   */
  index: number;
  // Being dragged: drawn smaller so that the place it leaves shows.
  isActive: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  // A screen reader's way to move the picture, where dragging is out of reach.
  onMove?: (step: -1 | 1) => void;
};

/**
 * The names are matched again in onAccessibilityAction, so change them in both places.
 */
const MOVE_ACTIONS = [
  { name: 'moveUp', label: '위로 이동' },
  { name: 'moveDown', label: '아래로 이동' },
] as const;

const DRAGGED_SCALE = 0.8;

export function ImageBlock({
  block,
  index,
  isActive,
  onPress,
  onLongPress,
  onMove,
}: ImageBlockProps) {
  const size = imageDisplaySize(block, EDITOR_SIZES);
  // Both sides shrink alike, which keeps the proportions: 400 by 300 is drawn as 320 by 240 during
  // a drag.
  const scale = isActive ? DRAGGED_SCALE : 1;
  return (
    <Touchable
      testID={`editor-image-${index}`}
      accessibilityLabel={block.main === true ? '사진, 대표' : '사진'}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityActions={onMove ? MOVE_ACTIONS : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'moveUp') onMove?.(-1);
        if (event.nativeEvent.actionName === 'moveDown') onMove?.(1);
      }}
    >
      <View style={styles.ImageBlock__Container}>
        <Image
          testID={`editor-image-${index}-picture`}
          source={{ uri: block.url }}
          resizeMode="contain"
          style={{ width: size.width * scale, height: size.height * scale }}
        />
        {block.main === true && (
          <View style={styles.ImageBlock__Badge}>
            <Text fontRole="badge" style={styles.ImageBlock__BadgeText}>
              대표
            </Text>
          </View>
        )}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  ImageBlock__Container: { alignSelf: 'flex-start' },
  ImageBlock__Badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 48,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkPink,
  },
  ImageBlock__BadgeText: { color: Colors.white, fontWeight: 'bold' },
});
