/*
 * Draws the editor's button bar together with the image picker dialog and the sticker panel, and
 * keeps the shared keyboard state in step with the device keyboard. Keyboard events and button
 * presses both go through updateKeyboardState from KeyboardContext, and the values read back from
 * it place the bar and show or hide the panel. The bar edits no content itself: inserting,
 * focusing and navigating are left to optional callbacks from the parent. Only the picker's
 * visibility is local state.
 */
import {
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useState,
  type Ref,
} from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '../controls/Colors';
import { Icon } from '../controls/Icon';
import { Images } from '../controls/Images';
import { Metrics } from '../controls/Metrics';
import { TextButton } from '../controls/TextButton';
import { ImagePickerDialog, type ImagePickerChoice } from './ImagePickerDialog';
import { KeyboardContext } from './KeyboardContext';
import type { StickerRecord } from './stickerList';
import { StickerPanel } from './StickerPanel';

export type EditorToolbarHandle = {
  isKeyboardOpen: () => boolean;
  isStickerOpen: () => boolean;
  // Back to typing: the last focused input takes the focus and the sticker panel goes.
  showKeyboard: () => void;
};

export type EditorToolbarProps = {
  // The post form has additional settings to offer.
  showSetting?: boolean;
  navigateToSetting?: () => void;
  navigateToInsertImage?: () => void;
  openAlbum?: () => void;
  openCamera?: () => void;
  insertMyName?: () => void;
  insertSticker?: (sticker: StickerRecord) => void;
  hideKeyboard?: () => void;
  requestLastInputFocus?: () => void;
  updateHeader?: () => void;
  ref?: Ref<EditorToolbarHandle>;
};

export const TOOLBAR_HEIGHT = 36;

// The bar above the keyboard, or above the sticker panel while that takes the keyboard's place.
export function EditorToolbar({
  showSetting = false,
  navigateToSetting,
  navigateToInsertImage,
  openAlbum,
  openCamera,
  insertMyName,
  insertSticker,
  hideKeyboard,
  requestLastInputFocus,
  updateHeader,
  ref,
}: EditorToolbarProps) {
  const { keyboardHeight, keyboardVisible, stickerVisible, updateKeyboardState } =
    useContext(KeyboardContext);
  const [showPicker, setShowPicker] = useState(false);

  // A keyboard coming up always closes the sticker panel, since both use the same space. The
  // height is stored because the panel and the bar's offset go on using it after the keyboard has
  // gone.
  const onKeyboardShown = useEffectEvent((height: number) => {
    updateKeyboardState(
      { keyboardVisible: true, stickerVisible: false, keyboardHeight: height },
      updateHeader,
    );
  });
  // Only keyboardVisible is reported here. showStickers hides the keyboard while the panel is
  // open, so also clearing stickerVisible on this event would close the panel that was just
  // opened.
  const onKeyboardHidden = useEffectEvent(() => {
    updateKeyboardState({ keyboardVisible: false }, updateHeader);
  });

  // Subscribes once per mount and removes both listeners on unmount. The empty dependency list
  // does not leave old props behind, because the effect events read the updateHeader of the latest
  // render.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      onKeyboardShown(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => onKeyboardHidden());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Clears the whole area below the bar, panel and keyboard alike, before something else takes the
  // screen.
  const closeKeyboard = () => {
    updateKeyboardState({ stickerVisible: false });
    hideKeyboard?.();
  };

  // Focus is requested before the panel is told to close, the reverse of showStickers, which opens
  // the panel first and then hides the keyboard.
  const showKeyboard = () => {
    requestLastInputFocus?.();
    updateKeyboardState({ stickerVisible: false });
  };

  // The keyboard goes only once the panel is drawn, so the screen does not jump in between.
  const showStickers = () => updateKeyboardState({ stickerVisible: true }, () => hideKeyboard?.());

  // Without a dependency list the handle is rebuilt on each render, so its methods answer with the
  // keyboard state of the latest one.
  useImperativeHandle(ref, () => ({
    isKeyboardOpen: () => keyboardVisible,
    isStickerOpen: () => stickerVisible,
    showKeyboard,
  }));

  // Any choice other than album or camera leads to navigateToInsertImage, so a new kind of choice
  // needs its own branch above the last else.
  const onPickerChoice = (choice: ImagePickerChoice) => {
    closeKeyboard();
    if (choice === 'album') openAlbum?.();
    else if (choice === 'camera') openCamera?.();
    else navigateToInsertImage?.();
  };

  // With the panel open and a stored height of 300 the bar sits 300 above the bottom edge, right
  // on top of the panel; otherwise it sits at 0. The sticker icon is a toggle: it calls
  // showKeyboard while the panel is open and showStickers while it is not.
  return (
    <>
      <View
        testID="editor-toolbar"
        style={[styles.EditorToolbar__Bar, { bottom: stickerVisible ? keyboardHeight : 0 }]}
      >
        {showSetting && (
          <TextButton
            testID="editor-toolbar-setting"
            title="상세설정"
            bordered
            onPress={navigateToSetting}
            style={styles.EditorToolbar__Button}
            wrapperStyle={styles.EditorToolbar__ButtonWrapper}
          />
        )}
        <TextButton
          testID="editor-toolbar-my-name"
          title="내이름 입력"
          bordered
          onPress={insertMyName}
          style={styles.EditorToolbar__Button}
          wrapperStyle={styles.EditorToolbar__ButtonWrapper}
        />
        <TextButton
          testID="editor-toolbar-photo"
          title="사진"
          bordered
          onPress={() => {
            closeKeyboard();
            setShowPicker(true);
          }}
          style={styles.EditorToolbar__Button}
          wrapperStyle={styles.EditorToolbar__ButtonWrapper}
        />
        <Icon
          testID="editor-toolbar-sticker"
          accessibilityLabel="이모티콘"
          image={Images.smile}
          iconWidth={24}
          iconHeight={24}
          onPress={stickerVisible ? showKeyboard : showStickers}
          style={styles.EditorToolbar__Button}
        />
      </View>
      <ImagePickerDialog
        visible={showPicker}
        onChoose={onPickerChoice}
        onClose={() => setShowPicker(false)}
      />
      <StickerPanel
        visible={stickerVisible}
        height={keyboardHeight}
        insertSticker={(sticker) => insertSticker?.(sticker)}
      />
    </>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the layout and covers whatever lies
 * beneath it; content behind it needs its own bottom padding to stay visible.
 */
const styles = StyleSheet.create({
  EditorToolbar__Bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: Metrics.horizontalLineHeight,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  EditorToolbar__Button: { marginLeft: 4 },
  EditorToolbar__ButtonWrapper: { minHeight: 24 },
});
