/*
 * Draws the title bar of comment mode and animates it in and out by its vertical offset. The bar
 * stays mounted when hidden, so that it can slide away, and takes no touches then.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { IS_WEB } from '../../core/os';

export const SLIDE_DURATION_MS = 400;
/**
 * Serves as both the bar's height and the distance it is moved up. The two must match, or a strip
 * would stay in view when hidden.
 */
const HEIGHT = Metrics.mainTopNavHeight;

export type CommentTopNavProps = {
  visible: boolean;
  isReply: boolean;
  // The status bar's height: the bar rests just below it.
  top: number;
  onClose: () => void;
};

// Slides down over the main screen's top bar while comment mode is on, and back above the edge.
export function CommentTopNav({ visible, isReply, top, onClose }: CommentTopNavProps) {
  // Kept in state so that one value lasts across renders. It starts above the edge, so a bar
  // mounted hidden does not flash.
  const [offset] = useState(() => new Animated.Value(-HEIGHT));

  // With a status bar of 24 the offset runs from -HEIGHT to 24, and back on closing. Stopping the
  // old slide first lets a quick reversal continue from where the bar is.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? top : -HEIGHT,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: !IS_WEB,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, top, offset]);

  return (
    <Animated.View
      testID="comment-top-nav"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.CommentTopNav__Container, { transform: [{ translateY: offset }] }]}
    >
      <Icon
        testID="comment-close"
        accessibilityLabel="댓글 닫기"
        image={Images.close}
        width={44}
        height={32}
        iconWidth={24}
        iconHeight={24}
        onPress={onClose}
      />
      <View style={styles.CommentTopNav__Center}>
        <Text testID="comment-title" fontRole="bar" style={styles.CommentTopNav__TitleText}>
          {isReply ? '답댓글쓰기' : '댓글쓰기'}
        </Text>
      </View>
      <View style={styles.CommentTopNav__Space} />
    </Animated.View>
  );
}

/**
 * The empty space is as wide as the close button, 44, which keeps the title in the middle of the
 * screen.
 */
const styles = StyleSheet.create({
  CommentTopNav__Container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darkGray,
    zIndex: 20,
    elevation: 20,
  },
  CommentTopNav__Center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  CommentTopNav__TitleText: { color: Colors.title, fontSize: Fonts.size.regular },
  CommentTopNav__Space: { width: 44 },
});
