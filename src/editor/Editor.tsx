import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  StyleSheet,
  View,
  type FlatList,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { RenderItemParams } from 'react-native-draggable-flatlist';

import { IS_WEB } from '../core/os';
import { getDefaultStyles } from '../content/getDefaultStyles';
import { loadImageSize } from '../content/loadImageSize';
import type { ContentBlock, PictureBlock } from '../content/types';
import { newId } from '../content/newId';
import { Colors } from '../controls/Colors';
import { Touchable } from '../controls/Touchable';
import { DraggableFlatList } from './DraggableFlatList';
import { EDITOR_SIZES } from './editorSizes';
import { GestureRoot } from './GestureRoot';
import { ImageBlock } from './ImageBlock';
import { ImageChangeDialog } from './ImageChangeDialog';
import { ImageWidthChangeDialog } from './ImageWidthChangeDialog';
import { KeyboardContext } from './KeyboardContext';
import { addImageContent } from './model/addImageContent';
import { addImageContents } from './model/addImageContents';
import { addStickerContent } from './model/addStickerContent';
import { changeMainImage } from './model/changeMainImage';
import { applyLoadedSizes, getContent, onContentChanged } from './model/editorContent';
import * as editorFocus from './model/editorFocus';
import {
  createEditorModel,
  isPictureBlock,
  isTextBlock,
  type EditorModel,
} from './model/editorModel';
import { getThumbnail } from './model/getThumbnail';
import type { MyName } from './model/nameTag';
import type { ImageRecord } from './model/newImageComponent';
import { onClickWidthChangeOption } from './model/onClickWidthChangeOption';
import { onValueChanged } from './model/onValueChanged';
import { moveAnnouncement, moveBlock, shownOrder } from './model/moveBlock';
import { removeImage } from './model/removeImage';
import type { RichTextInputHandle } from './RichTextInput';
import { StickerBlock } from './StickerBlock';
import { StickerDialog } from './StickerDialog';
import { TextBlockRow, type TextRowActions } from './TextBlockRow';
import { useLatest } from '../controls/hooks/useLatest';
import { useLater } from '../controls/hooks/useLater';
import { imageSize } from '../platform/imageSize';

/**
 * Taken from the model function's own parameter, so the handle's type follows it when it changes.
 */
export type ThumbnailSettings = Parameters<typeof getThumbnail>[1];

export type EditorHandle = {
  // The blocks, with what the focused input holds right now.
  getContent: () => ContentBlock[];
  getThumbnail: (settings: ThumbnailSettings) => string;
  // An image by its address, at the caret.
  insertImage: (image: ImageRecord) => void;
  // Photos from the album or camera, after the block that had the focus last.
  insertImages: (images: readonly ImageRecord[]) => void;
  insertSticker: (sticker: ImageRecord) => void;
  /**
   * Does nothing unless a body input has the focus.
   */
  insertMyName: () => void;
  requestLastInputFocus: () => void;
  // Index -1 stands for the header fields.
  handleOnFocus: (event: unknown, index: number, notify?: boolean) => void;
  handleOnBlur: (event: unknown, index: number) => void;
};

export type EditorProps = {
  // Without blocks the editor starts with one empty text block.
  items?: readonly ContentBlock[] | null;
  myName?: MyName | null;
  placeholder?: string;
  foreColor?: string;
  style?: StyleProp<ViewStyle>;
  // Room below the last block for what is laid over the editor's bottom edge.
  paddingBottom?: number;
  // `inputActive`: the body is being written, with the keyboard up for a body input or the
  // sticker panel open.
  renderHeader?: (inputActive: boolean) => ReactElement | null;
  /**
   * While this is true, updateHeader is not called.
   */
  updatingHeader?: boolean;
  /**
   * Gets a fresh id on each call, so the owner sees a new value even when nothing else differs.
   */
  updateHeader?: (marker: string) => void;
  /**
   * Called after the first mount, even when picture sizes are still being loaded.
   */
  notifyEditorRendered?: () => void;
  /**
   * Called after a removal, and only when there are ids to delete; a removed sticker gives none.
   */
  deletePhotos?: (imageIds: (string | number)[]) => void;
  // The blocks changed: typed text, an insertion, a removal or a move.
  onChangeContent?: () => void;
  ref?: Ref<EditorHandle>;
};

// What the editor asks of the list it draws into.
type ScrollableList = Pick<FlatList<ContentBlock>, 'scrollToIndex' | 'scrollToOffset'>;

/**
 * One value for all three dialogs, so two can never be open together. "width" is reached from
 * "change".
 */
type OpenDialog = 'none' | 'change' | 'sticker' | 'width';

const FOOTER_HEIGHT = 400;
const SCROLL_DELAY_MS = 100;
const STICKER_SCROLL_DELAY_MS = 300;
// Screens of blocks kept drawn around the visible ones: enough for every block, since the
// editor talks to the inputs of blocks far off screen.
const ALL_BLOCKS_WINDOW = 1000;
// In the browser the list's pan gesture does not follow a drag begun by a long press: the drag
// would never end and leave the list stuck in it. Images keep their order there.
const CAN_DRAG = !IS_WEB;

type RowHandlers = Omit<TextRowActions, 'inputRef'> & {
  bindInput: (id: string) => Ref<RichTextInputHandle>;
};

// One unchanging set of row actions that always reaches the editor's newest handlers, with one
// input ref per block.
function useRowActions(handlers: RowHandlers): TextRowActions {
  const current = useLatest(handlers);
  const [actions] = useState<TextRowActions>(() => {
    const refs = new Map<string, Ref<RichTextInputHandle>>();
    return {
      inputRef: (id) => {
        let bound = refs.get(id);
        if (!bound) {
          bound = current.current.bindInput(id);
          refs.set(id, bound);
        }
        return bound;
      },
      focus: (id, event) => current.current.focus(id, event),
      blur: (id) => current.current.blur(id),
      contentChanged: (id, items) => current.current.contentChanged(id, items),
      connectToPrev: (id) => current.current.connectToPrev(id),
      measured: () => current.current.measured(),
      scrollTo: (id) => current.current.scrollTo(id),
    };
  });
  return actions;
}

/**
 * Only an explicit true counts; a picture without the flag is taken to have its size.
 */
function needsSize(block: ContentBlock): block is PictureBlock {
  return isPictureBlock(block) && block.shouldLoadSize === true;
}

export function Editor({
  items,
  myName,
  placeholder,
  foreColor,
  style,
  paddingBottom = 0,
  renderHeader,
  updatingHeader = false,
  updateHeader,
  notifyEditorRendered,
  deletePhotos,
  onChangeContent,
  ref,
}: EditorProps) {
  const [initial] = useState(() => createEditorModel(items));
  const [model, setModel] = useState(initial);
  // Operations can follow each other before a redraw; they all work on the newest blocks.
  const latest = useRef(initial);
  // Refresh markers of the inputs whose blocks the editor replaced.
  const [marks, setMarks] = useState<Readonly<Record<string, number>>>({});
  const [loadSizes, setLoadSizes] = useState(() => !initial.items.some(needsSize));
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const [dragging, setDragging] = useState(false);
  const [extraData, setExtraData] = useState(newId);
  const inputs = useRef(new Map<string, RichTextInputHandle>());
  const list = useRef<ScrollableList | null>(null);
  const later = useLater();
  const { keyboardHeight, keyboardVisible, stickerVisible } = useContext(KeyboardContext);
  const styleList = useMemo(() => getDefaultStyles(myName), [myName]);

  useLayoutEffect(() => {
    latest.current = model;
  }, [model]);

  const requestHeaderUpdate = () => {
    if (!updatingHeader) updateHeader?.(newId());
  };

  const commit = (next: EditorModel, refreshHeader = false) => {
    const changed = next.items !== latest.current.items;
    let kept = next;
    if (next.replaced.length > 0) {
      const replaced = next.replaced;
      setMarks((current) => {
        const bumped = { ...current };
        for (const id of replaced) bumped[id] = (bumped[id] ?? 0) + 1;
        return bumped;
      });
      kept = { ...next, replaced: [] };
    }
    latest.current = kept;
    setModel(kept);
    if (refreshHeader) requestHeaderUpdate();
    if (changed) onChangeContent?.();
  };

  // What an input reports it shows already: the report is kept for the next commit and for
  // getContent, and the list is not drawn again for it.
  const keepContent = (next: EditorModel) => {
    const changed = next.items !== latest.current.items;
    latest.current = next;
    if (changed) onChangeContent?.();
  };

  const indexOfBlock = (id: string) => latest.current.items.findIndex((block) => block.id === id);

  const inputAt = (index: number): RichTextInputHandle | undefined => {
    const block = latest.current.items[index];
    return block === undefined ? undefined : inputs.current.get(block.id);
  };

  const bindInput = (id: string) => (handle: RichTextInputHandle | null) => {
    if (handle === null) return;
    inputs.current.set(id, handle);
    return () => {
      if (inputs.current.get(id) === handle) inputs.current.delete(id);
    };
  };

  const scrollToBlock = (index: number) => {
    if (index < 0 || index >= latest.current.items.length) return;
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 1 });
  };

  const lastInputSnapshot = () => inputAt(latest.current.lastFocusedIndex)?.getState();

  const handleOnFocus = (_event: unknown, index: number, notify = true) => {
    const focused = editorFocus.handleOnFocus(latest.current, index);
    commit(focused.model);
    if (focused.redraw) setExtraData(newId());
    if (notify) requestHeaderUpdate();
  };

  const handleOnBlur = (_event: unknown, _index: number) => {
    commit(editorFocus.handleOnBlur(latest.current));
  };

  const connectToPrev = (index: number) => {
    const previous = editorFocus.onConnectToPrevClicked(latest.current, index);
    if (previous !== undefined) inputAt(previous)?.focus();
  };

  const openDialog = (id: string, which: OpenDialog) => {
    commit({ ...latest.current, highlightedIndex: indexOfBlock(id) });
    setDialog(which);
  };

  const removeHighlighted = () => {
    const removal = removeImage(latest.current, latest.current.highlightedIndex);
    commit(removal.model, true);
    if (removal.deletePhotos.length > 0) deletePhotos?.(removal.deletePhotos);
  };

  const focusLastInput = () => {
    const blocks = latest.current.items;
    for (let index = blocks.length - 1; index >= 0; index -= 1) {
      const input = isTextBlock(blocks[index]) ? inputAt(index) : undefined;
      if (input !== undefined) {
        input.focus(latest.current.selectionOnFocus);
        return;
      }
    }
  };

  useImperativeHandle(ref, () => ({
    getContent: () => {
      const { focusedIndex } = latest.current;
      const input = focusedIndex >= 0 ? inputAt(focusedIndex) : undefined;
      const focused = input && { index: focusedIndex, items: input.getState().items };
      return getContent(latest.current, focused);
    },
    getThumbnail: (settings) => getThumbnail(latest.current.items, settings),
    insertImage: (image) => {
      commit(addImageContent(latest.current, image, EDITOR_SIZES, lastInputSnapshot()), true);
    },
    insertImages: (images) => {
      commit(addImageContents(latest.current, images, EDITOR_SIZES), true);
    },
    insertSticker: (sticker) => {
      commit(addStickerContent(latest.current, sticker, EDITOR_SIZES, lastInputSnapshot()), true);
      // The text block after the sticker has its input only once it has been drawn.
      later.nextFrame(() => {
        const moved = editorFocus.moveFocusPastSticker(latest.current, latest.current.items.length);
        commit(moved.model);
        const { scrollIndex } = moved;
        if (scrollIndex !== undefined) {
          later.after(STICKER_SCROLL_DELAY_MS, () => scrollToBlock(scrollIndex));
        }
      });
    },
    insertMyName: () => {
      const { focusedIndex } = latest.current;
      if (focusedIndex >= 0) inputAt(focusedIndex)?.insertMyName();
    },
    requestLastInputFocus: () => {
      const request = editorFocus.requestLastInputFocus(
        latest.current,
        latest.current.items.length,
      );
      commit(request.model);
      inputAt(request.focusIndex)?.forceFocus();
    },
    handleOnFocus,
    handleOnBlur,
  }));

  const onShown = useEffectEvent(() => {
    notifyEditorRendered?.();
    const pending = latest.current.items.filter(needsSize);
    if (pending.length === 0) return undefined;
    let live = true;
    void Promise.all(pending.map((block) => loadImageSize(block, imageSize, EDITOR_SIZES))).then(
      (loaded) => {
        if (!live) return;
        commit({ ...latest.current, items: applyLoadedSizes(latest.current.items, loaded) });
        setLoadSizes(true);
      },
    );
    return () => {
      live = false;
    };
  });

  useEffect(() => onShown(), []);

  // The rows are redrawn only when their own block changes, or when something every row shows
  // does (order, refresh markers, styles): a keystroke redraws one row, not all of them.
  // The accessibility actions' move: the same change as a drag, told to the screen reader.
  const moveByAction = (id: string, step: -1 | 1) => {
    const before = latest.current;
    const blocks = moveBlock(before.items, indexOfBlock(id), step);
    const next = blocks ? onValueChanged(before, blocks, false) : before;
    const isMoved = shownOrder(next.items) !== shownOrder(before.items);
    if (isMoved) commit(next, true);
    AccessibilityInfo.announceForAccessibility(moveAnnouncement(step, isMoved));
  };

  const order = model.items.map((block) => block.id).join(' ');
  const rowActions = useRowActions({
    bindInput,
    focus: (id, event) => handleOnFocus(event, indexOfBlock(id)),
    blur: (id) => handleOnBlur(undefined, indexOfBlock(id)),
    contentChanged: (id, content) =>
      keepContent(onContentChanged(latest.current, content, indexOfBlock(id))),
    connectToPrev: (id) => connectToPrev(indexOfBlock(id)),
    measured: requestHeaderUpdate,
    scrollTo: (id) => later.after(SCROLL_DELAY_MS, () => scrollToBlock(indexOfBlock(id))),
  });
  const renderBlock = ({ item: block, drag, isActive }: RenderItemParams<ContentBlock>) => {
    const index = indexOfBlock(block.id);
    if (isTextBlock(block)) {
      return (
        <TextBlockRow
          block={block}
          index={index}
          count={marks[block.id] ?? 0}
          styleList={styleList}
          myName={myName}
          placeholder={placeholder}
          foreColor={foreColor}
          actions={rowActions}
        />
      );
    }
    if (block.component === 'sticker') {
      return (
        <StickerBlock block={block} index={index} onPress={() => openDialog(block.id, 'sticker')} />
      );
    }
    return (
      <ImageBlock
        block={block}
        index={index}
        isActive={isActive}
        onPress={() => openDialog(block.id, 'change')}
        onLongPress={CAN_DRAG ? drag : undefined}
        onMove={(step) => moveByAction(block.id, step)}
      />
    );
  };

  const renderRow = useCallback(
    (params: RenderItemParams<ContentBlock>) => renderBlock(params),
    // What a row reads besides these it takes from refs that always hold the newest blocks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      order,
      marks,
      styleList,
      myName,
      placeholder,
      foreColor,
      updatingHeader,
      updateHeader,
      onChangeContent,
    ],
  );

  const inputActive = stickerVisible || (keyboardVisible && model.focusedIndex >= 0);
  const closeDialog = () => setDialog('none');

  return (
    <GestureRoot style={[styles.Editor__Container, style]}>
      {loadSizes ? (
        <DraggableFlatList
          ref={(instance) => {
            list.current = instance;
          }}
          testID="editor-list"
          // The list holds the editor's height and scrolls within it; grown to its content it
          // would leave the scrolling to the screen around it.
          containerStyle={styles.Editor__List}
          data={model.items as ContentBlock[]}
          extraData={extraData}
          keyExtractor={(block) => block.id}
          renderItem={renderRow}
          ListHeaderComponent={renderHeader?.(inputActive)}
          ListFooterComponent={
            <Touchable
              testID="editor-footer"
              accessibilityLabel="본문 입력"
              onPress={focusLastInput}
            >
              <View style={{ height: dragging ? 0 : FOOTER_HEIGHT }} />
            </Touchable>
          }
          contentContainerStyle={{
            paddingBottom: paddingBottom + (stickerVisible ? keyboardHeight : 0),
          }}
          initialNumToRender={model.items.length}
          windowSize={ALL_BLOCKS_WINDOW}
          removeClippedSubviews={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          onDragBegin={() => setDragging(true)}
          onRelease={() => setDragging(false)}
          onDragEnd={({ data }) => {
            setDragging(false);
            // The list draws the blocks of the last commit; the texts typed since are newer.
            const newest = new Map(latest.current.items.map((block) => [block.id, block]));
            const moved = data.map((block) => newest.get(block.id) ?? block);
            commit(onValueChanged(latest.current, moved, false), true);
          }}
          onScrollToIndexFailed={({ index, averageItemLength }) =>
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
          }
        />
      ) : (
        <View testID="editor-loading" style={styles.Editor__Loading}>
          <ActivityIndicator size="large" color={Colors.gray} />
        </View>
      )}
      <ImageChangeDialog
        visible={dialog === 'change'}
        onChangeMain={() => commit(changeMainImage(latest.current))}
        onRemove={removeHighlighted}
        onChangeWidth={() => setDialog('width')}
        onClose={closeDialog}
      />
      <StickerDialog
        visible={dialog === 'sticker'}
        onRemove={removeHighlighted}
        onClose={closeDialog}
      />
      <ImageWidthChangeDialog
        visible={dialog === 'width'}
        onChoose={(option) =>
          commit(onClickWidthChangeOption(latest.current, option, EDITOR_SIZES))
        }
        onClose={closeDialog}
      />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  Editor__Container: { flex: 1 },
  Editor__List: { flex: 1 },
  Editor__Loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
