import { memo, type Ref } from 'react';
import { StyleSheet, View, type FocusEvent } from 'react-native';

import type { StyleTable, TextBlock, TextItem } from '../content/types';
import type { MyName } from './model/nameTag';
import { RichTextInput, type RichTextInputHandle } from './RichTextInput';

// What a text row asks of the editor, by block id. The editor hands the same object to every
// row on every render, so a row whose own inputs stay the same is not drawn again.
export type TextRowActions = {
  inputRef(id: string): Ref<RichTextInputHandle>;
  focus(id: string, event: FocusEvent): void;
  blur(id: string): void;
  contentChanged(id: string, items: readonly TextItem[]): void;
  connectToPrev(id: string): void;
  measured(): void;
  scrollTo(id: string): void;
};

type TextBlockRowProps = {
  block: TextBlock;
  index: number;
  // The block's refresh marker: the input takes the block's items again when it changes.
  count: number;
  styleList: StyleTable;
  myName?: MyName | null;
  placeholder?: string;
  foreColor?: string;
  actions: TextRowActions;
};

export const TextBlockRow = memo(function TextBlockRow({
  block,
  index,
  count,
  styleList,
  myName,
  placeholder,
  foreColor,
  actions,
}: TextBlockRowProps) {
  const { id } = block;
  return (
    <View style={styles.TextBlockRow__Container}>
      <RichTextInput
        ref={actions.inputRef(id)}
        items={block.content}
        count={count}
        index={index}
        styleList={styleList}
        myName={myName}
        placeholder={placeholder}
        foreColor={foreColor}
        returnKeyType="next"
        style={styles.TextBlockRow__Input}
        onFocus={(event) => actions.focus(id, event)}
        onBlur={() => actions.blur(id)}
        onContentChanged={(content) => actions.contentChanged(id, content)}
        onConnectToPrevClicked={() => actions.connectToPrev(id)}
        onMeasureContentChanged={actions.measured}
        scrollTo={() => actions.scrollTo(id)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  TextBlockRow__Container: { minHeight: 30, paddingHorizontal: 4 },
  TextBlockRow__Input: { alignSelf: 'stretch' },
});
