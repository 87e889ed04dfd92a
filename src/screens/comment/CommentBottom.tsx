/*
 * Draws the comment input bar and the sticker panel that takes the keyboard's place. The text,
 * photo, anonymity and keyboard state all belong to the caller: they come in as props, and each
 * change goes out through a callback and returns with the next render. The component itself holds
 * only a ref to the input, used to move focus. The keyboard's height is captured when it appears
 * and reused as the height of the panel and the offset of the bar, so switching between the two
 * keeps the bar in about the same place.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Metrics } from '../../controls/Metrics';
import { Text, TextInput } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';
import { useLatest } from '../../controls/hooks/useLatest';
import { honorificFor } from '../../content/honorific';
import type { PhotoRecord } from '../../content/types';
import { StickerPanel } from '../../editor/StickerPanel';
import type { StickerRecord } from '../../editor/stickerList';

/**
 * `keyboardHeight` is the last height reported, not whether a keyboard is up: nothing here resets
 * it on hide, because the panel needs it exactly when the keyboard is gone.
 */
export type StickerKeyboard = { keyboardHeight: number; stickerVisible: boolean };

export type CommentBottomProps = {
  /**
   * Null hides the reply line; an empty string would still draw it.
   */
  replyAuthor: string | null;
  /**
   * Whether the anonymous row is offered at all; `anonymousOn` is the current choice within it.
   * The name field needs both to be true.
   */
  anon: boolean;
  anonymousOn: boolean;
  anonymousName: string;
  comment: string;
  /**
   * Shown as a thumbnail that opens `onClickPhoto`, but hidden behind the spinner while
   * `uploading` is true.
   */
  photo: PhotoRecord | undefined;
  /**
   * Blocks both the plus button and sending, so a comment cannot go out before its photo has
   * finished.
   */
  uploading: boolean;
  /**
   * Blocks sending only; the text stays editable and the plus button stays active.
   */
  saving: boolean;
  // The form has arrived: until then a word typed would be overwritten by it.
  ready: boolean;
  keyboard: StickerKeyboard;
  // The safe-area inset under the bar.
  bottom: number;
  /**
   * Receives the complete new state, not a patch. The caller must store it and pass it back as
   * `keyboard`, or the panel never opens or closes.
   */
  onKeyboard: (keyboard: StickerKeyboard) => void;
  onChangeComment: (text: string) => void;
  onToggleAnonymous: () => void;
  onChangeAnonymousName: (name: string) => void;
  onClickPlus: () => void;
  onClickPhoto: () => void;
  onClickSubmit: () => void;
  /**
   * Handed straight to the sticker panel; putting the sticker into the comment is up to the
   * caller.
   */
  insertSticker: (sticker: StickerRecord) => void;
  // Shown on top of the bar (the state of a comment not yet on the site).
  status?: ReactNode;
};

// The input bar at the bottom of the screen; the screen content is pushed up by the keyboard,
// so the bar is raised itself only while the sticker panel stands in the keyboard's place.
export function CommentBottom(props: CommentBottomProps) {
  const { keyboard, photo, uploading, saving, ready } = props;
  const input = useRef<NativeTextInput | null>(null);
  // The latest props are read through refs, so the keyboard listener and the toggle do not act on
  // values from an older render.
  const keyboardRef = useLatest(keyboard);
  const onKeyboardRef = useLatest(props.onKeyboard);

  useEffect(() => {
    // A keyboard that appears always closes the panel, also when the user simply taps the input
    // while stickers are showing. With a height of 300 this reports `{ keyboardHeight: 300,
    // stickerVisible: false }`; a later toggle keeps the 300 and raises the bar by it.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      onKeyboardRef.current({ keyboardHeight: event.endCoordinates.height, stickerVisible: false }),
    );
    // Removes the subscription on unmount; a listener left behind would keep reporting heights to
    // a screen that is gone.
    return () => shown.remove();
  }, [onKeyboardRef]);

  useEffect(() => {
    // The input is not editable until `ready`, so `autoFocus` at mount is not enough and focus is
    // asked for again once the form has arrived.
    if (ready) input.current?.focus();
  }, [ready]);

  const toggleStickers = () => {
    const current = keyboardRef.current;
    // Closing the panel means going back to typing: focusing the input brings up the keyboard. The
    // state is also reported here, without waiting for the keyboard event, which may not come, for
    // instance with a hardware keyboard.
    if (current.stickerVisible) {
      input.current?.focus();
      props.onKeyboard({ ...current, stickerVisible: false });
      return;
    }
    // The panel is reported visible before the keyboard is dismissed, so the bar already has its
    // raised offset requested as the keyboard leaves. `Keyboard.dismiss` also blurs the input,
    // which is what lets the later `focus` call open the keyboard again.
    props.onKeyboard({ ...current, stickerVisible: true });
    Keyboard.dismiss();
  };

  // The bar's `bottom` is the keyboard height while stickers show and the safe-area inset
  // otherwise, never their sum. In the send column an upload spinner takes precedence over the
  // thumbnail. The send button shows its own spinner while saving or before the form is ready;
  // during an upload it keeps its caption but is disabled.
  return (
    <>
      <View
        testID="comment-bottom"
        style={[
          styles.CommentBottom__Container,
          { bottom: keyboard.stickerVisible ? keyboard.keyboardHeight : props.bottom },
        ]}
      >
        {props.status}
        {props.replyAuthor !== null ? (
          <Text testID="comment-reply-author" style={styles.CommentBottom__ReplyAuthor}>
            {`'${props.replyAuthor}'${honorificFor(props.replyAuthor)} 댓글에 답댓글쓰기`}
          </Text>
        ) : null}
        {props.anon ? (
          <View style={styles.CommentBottom__Anonymous}>
            <Touchable
              testID="comment-anonymous"
              accessibilityLabel="익명 글쓰기"
              onPress={props.onToggleAnonymous}
            >
              <View style={styles.CommentBottom__AnonymousSwitch}>
                <Image
                  testID={props.anonymousOn ? 'comment-anonymous-on' : 'comment-anonymous-off'}
                  source={props.anonymousOn ? Images.checkboxYes : Images.checkboxNo}
                  style={styles.CommentBottom__CheckBox}
                />
                <Text style={styles.CommentBottom__AnonymousLabel}>익명 글쓰기</Text>
              </View>
            </Touchable>
            {props.anonymousOn ? (
              <TextInput
                testID="comment-anonymous-name"
                accessibilityLabel="익명 이름"
                value={props.anonymousName}
                onChangeText={props.onChangeAnonymousName}
                style={styles.CommentBottom__AnonymousName}
              />
            ) : null}
            <View style={styles.CommentBottom__AnonymousSpace} />
          </View>
        ) : null}
        <View style={styles.CommentBottom__EditorRow}>
          <Icon
            testID="comment-plus"
            accessibilityLabel="사진 첨부"
            image={Images.plus}
            width={40}
            height={40}
            iconWidth={30}
            iconHeight={30}
            disabled={uploading}
            onPress={props.onClickPlus}
          />
          <TextInput
            ref={input}
            testID="comment-input"
            accessibilityLabel="댓글 입력"
            autoFocus
            editable={ready}
            multiline
            placeholder="댓글 입력"
            value={props.comment}
            onChangeText={props.onChangeComment}
            style={[
              styles.CommentBottom__Input,
              photo || uploading ? styles.CommentBottom__InputWithPhoto : null,
            ]}
          />
          <Icon
            testID="comment-sticker"
            accessibilityLabel={keyboard.stickerVisible ? '이모티콘 닫기' : '이모티콘'}
            image={Images.smile}
            width={30}
            height={30}
            iconWidth={24}
            iconHeight={24}
            onPress={toggleStickers}
          />
          <View style={styles.CommentBottom__SendColumn}>
            {uploading ? (
              <View style={styles.CommentBottom__Photo}>
                <ActivityIndicator testID="comment-uploading" accessibilityLabel="사진 올리는 중" />
              </View>
            ) : photo ? (
              <Touchable
                testID="comment-photo"
                accessibilityLabel="첨부 사진 관리"
                onPress={props.onClickPhoto}
              >
                <Image
                  testID="comment-photo-image"
                  source={{ uri: photo.url }}
                  resizeMode="cover"
                  style={styles.CommentBottom__Photo}
                />
              </Touchable>
            ) : null}
            <Touchable
              testID="comment-send"
              accessibilityLabel={saving ? '댓글 등록 중' : '댓글 등록'}
              disabled={saving || uploading || !ready}
              onPress={props.onClickSubmit}
            >
              <View style={styles.CommentBottom__Send}>
                {saving || !ready ? (
                  <ActivityIndicator
                    testID={saving ? 'comment-saving' : 'comment-loading'}
                    color={Colors.white}
                  />
                ) : (
                  <Text fontRole="control" style={styles.CommentBottom__SendText}>
                    등록
                  </Text>
                )}
              </View>
            </Touchable>
          </View>
        </View>
      </View>
      <StickerPanel
        visible={keyboard.stickerVisible}
        height={keyboard.keyboardHeight}
        insertSticker={props.insertSticker}
      />
    </>
  );
}

/**
 * The input grows with its text up to 120, which is five lines of 24, and then scrolls. With a
 * photo or upload its minimum rises from 26 to 80, to fill the row beside the taller send column:
 * a 48 thumbnail, a 4 margin and the 40 button make 92. The column's width of 54 must stay at
 * least that of the 50 button. The row aligns to its end, so the icons stay at the bottom as the
 * text grows.
 */
const styles = StyleSheet.create({
  CommentBottom__Container: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.darkGray,
    zIndex: 20,
    elevation: 20,
  },
  CommentBottom__ReplyAuthor: {
    paddingVertical: Metrics.smallMargin,
    textAlign: 'center',
    color: Colors.gray,
    fontSize: Fonts.size.medium,
  },
  CommentBottom__Anonymous: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    minHeight: 36,
  },
  CommentBottom__AnonymousSwitch: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  CommentBottom__CheckBox: { width: 20, height: 20 },
  CommentBottom__AnonymousLabel: {
    marginLeft: Metrics.smallMargin,
    color: Colors.title,
    fontSize: 14,
  },
  CommentBottom__AnonymousName: {
    flex: 1,
    marginLeft: Metrics.baseMargin,
    height: 32,
    paddingVertical: 0,
    paddingHorizontal: Metrics.smallMargin,
    borderWidth: Metrics.horizontalLineHeight,
    borderColor: Colors.divider,
    fontSize: 14,
  },
  CommentBottom__AnonymousSpace: { width: 58 },
  CommentBottom__EditorRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 44,
    paddingVertical: 2,
  },
  CommentBottom__Input: {
    flex: 1,
    minHeight: 26,
    maxHeight: 120,
    marginBottom: 8,
    paddingVertical: 0,
    paddingHorizontal: Metrics.smallMargin,
    fontSize: 16,
    lineHeight: 24,
    textAlignVertical: 'top',
    color: Colors.black,
  },
  CommentBottom__InputWithPhoto: { minHeight: 80 },
  CommentBottom__SendColumn: { width: 54, marginRight: Metrics.smallMargin, alignItems: 'center' },
  CommentBottom__Photo: {
    width: 48,
    height: 48,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  CommentBottom__Send: {
    width: 50,
    height: 40,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkPink,
  },
  CommentBottom__SendText: { color: Colors.white, fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
