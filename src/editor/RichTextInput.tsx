import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  TextInput as NativeTextInput,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type FocusEvent,
  type TextInputKeyPressEvent,
  type TextInputSelectionChangeEvent,
  type TextStyle,
} from 'react-native';

import { IS_WEB } from '../core/os';
import { Colors } from '../controls/Colors';
import { TextInput } from '../controls/Text';
import type { StyleTable, TextItem } from '../content/types';
import { liveSelection } from './liveSelection';
import { handleChangeText } from './model/handleChangeText';
import { insertMyName } from './model/insertMyName';
import type { MyName } from './model/nameTag';
import { onSelectionChange } from './model/onSelectionChange';
import {
  createRichTextState,
  focus,
  isConnectToPrev,
  replaceItems,
  type RichTextState,
} from './model/richTextState';
import type { Selection } from './model/splitItems';
import { RichTextMirror } from './RichTextMirror';
import { RichTextSpan } from './RichTextSpan';
import { useLater } from '../controls/hooks/useLater';

/**
 * The getters read the newest state, even when it has not been drawn yet.
 */
export type RichTextInputHandle = {
  // What the input holds right now: its items and the last selection.
  getState: () => RichTextState;
  getContent: () => readonly TextItem[];
  insertMyName: () => void;
  focus: (selection?: Selection) => void;
  // Takes the focus on the next frame, once a new input has been laid out.
  forceFocus: () => void;
};

export type RichTextInputProps = {
  items: readonly TextItem[];
  // Whenever it changes, the input takes `items` again.
  count?: number;
  index: number;
  styleList: StyleTable;
  myName?: MyName | null;
  placeholder?: string;
  foreColor?: string;
  style?: StyleProp<TextStyle>;
  returnKeyType?: ReturnKeyTypeOptions;
  onContentChanged?: (items: readonly TextItem[]) => void;
  // Backspace with the caret at the very start.
  onConnectToPrevClicked?: () => void;
  onMeasureContentChanged?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: () => void;
  // The native node of the input, as its last selection report named it.
  scrollTo?: (node: number | undefined, extraHeight: number) => void;
  testID?: string;
  ref?: Ref<RichTextInputHandle>;
};

const MEASURE_DELAY_MS = 100;
// The web text area cannot hold styled spans; it shows the plain text over a copy of it laid
// out with the name tags drawn, which also gives it its height.
const HAS_SPANS = !IS_WEB;

export function RichTextInput({
  items,
  count = 0,
  index,
  styleList,
  myName,
  placeholder,
  foreColor = Colors.black,
  style,
  returnKeyType = 'next',
  onContentChanged,
  onConnectToPrevClicked,
  onMeasureContentChanged,
  onFocus,
  onBlur,
  scrollTo,
  testID = `rich-text-input-${index}`,
  ref,
}: RichTextInputProps) {
  const [view, setView] = useState(() => createRichTextState(items));
  // Platform reports can follow each other before a redraw; they all read the newest state.
  const latest = useRef(view);
  const input = useRef<ComponentRef<typeof NativeTextInput>>(null);
  const target = useRef<number | undefined>(undefined);
  // Reports that arrive before the spans are first shown describe no text of ours.
  const shown = useRef(false);
  const later = useLater();

  const [takenCount, setTakenCount] = useState(count);
  if (count !== takenCount) {
    setTakenCount(count);
    setView(replaceItems(view, items));
  }

  useLayoutEffect(() => {
    latest.current = view;
  }, [view]);

  useEffect(() => {
    shown.current = true;
  }, []);

  const commit = (next: RichTextState) => {
    latest.current = next;
    setView(next);
  };

  // Where the platform's caret is, for when it reported no move of its own.
  const withLiveCaret = (state: RichTextState): RichTextState => {
    const live = liveSelection(input.current);
    if (live === undefined) return state;
    return onSelectionChange(state, live.start, live.end).state;
  };

  useImperativeHandle(ref, () => ({
    getState: () => latest.current,
    getContent: () => latest.current.items,
    insertMyName: () => {
      const next = insertMyName(withLiveCaret(latest.current), myName);
      if (next === undefined) return;
      commit(next);
      onContentChanged?.(next.items);
      scrollTo?.(target.current, 0);
    },
    focus: (selection) => {
      const next = focus(latest.current, selection);
      if (next !== latest.current) commit(next);
      else input.current?.focus();
    },
    forceFocus: () => later.nextFrame(() => input.current?.focus()),
  }));

  const handleText = (text: string) => {
    if (!shown.current) return;
    const next = handleChangeText(latest.current, text);
    // A caret the input forces (a unit went whole) is not the platform's yet.
    commit(next.text === text && !next.nameJustRemoved ? withLiveCaret(next) : next);
    onContentChanged?.(next.items);
  };

  const handleSelection = (event: TextInputSelectionChangeEvent) => {
    const { start, end } = event.nativeEvent.selection;
    const report = onSelectionChange(latest.current, start, end);
    if (report.state !== latest.current) commit(report.state);
    if (!report.accepted) return;
    target.current = event.nativeEvent.target;
    later.after(MEASURE_DELAY_MS, () => onMeasureContentChanged?.());
  };

  const handleKeyPress = (event: TextInputKeyPressEvent) => {
    if (isConnectToPrev(latest.current, event.nativeEvent.key)) onConnectToPrevClicked?.();
  };

  const handleFocus = (event: FocusEvent) => {
    if (shown.current) onFocus?.(event);
  };

  const handleBlur = () => {
    onBlur?.();
    onContentChanged?.(latest.current.items);
  };

  const field = (
    <TextInput
      ref={input}
      testID={testID}
      multiline
      underlineColorAndroid="transparent"
      autoCorrect={false}
      autoFocus={false}
      scrollEnabled={false}
      selectTextOnFocus={false}
      editable
      keyboardType="default"
      returnKeyType={returnKeyType}
      placeholder={placeholder}
      style={[
        styles.RichTextInput__Input,
        !HAS_SPANS && styles.RichTextInput__OverMirror,
        { color: foreColor },
        style,
      ]}
      selection={view.forceSelection ? view.selection : undefined}
      value={HAS_SPANS ? undefined : view.text}
      onChangeText={handleText}
      onSelectionChange={handleSelection}
      onKeyPress={handleKeyPress}
      onFocus={handleFocus}
      onBlur={handleBlur}
    >
      {HAS_SPANS &&
        view.items.map((item) => <RichTextSpan key={item.id} item={item} styleList={styleList} />)}
    </TextInput>
  );

  if (HAS_SPANS) return field;
  return (
    <View style={styles.RichTextInput__Web}>
      <RichTextMirror items={view.items} />
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  RichTextInput__Web: { alignSelf: 'stretch' },
  // Over the copy of its text, as large as the copy.
  RichTextInput__OverMirror: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
  },
  RichTextInput__Input: {
    fontSize: 16,
    lineHeight: 24,
    padding: 0,
    paddingHorizontal: 4,
    textAlignVertical: 'top',
  },
});
