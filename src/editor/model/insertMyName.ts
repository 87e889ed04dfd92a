import { mergeTextContent } from './mergeTextContent';
import { createNameTag, type MyName } from './nameTag';
import type { RichTextState } from './richTextState';
import { splitItems } from './splitItems';
import { createBodyItem, plainTextOf } from './textItem';

// Puts the writer's name tag at the caret and the caret after it, so typing goes on behind the
// tag. Without a signed-in member nothing changes (undefined).
export function insertMyName(
  state: RichTextState,
  myName: MyName | null | undefined,
): RichTextState | undefined {
  const tag = createNameTag(myName);
  if (tag === undefined) return undefined;
  const { before, after } = splitItems(state.items, state.selection);
  const items = mergeTextContent([
    ...before,
    tag,
    ...(after.length > 0 ? after : [createBodyItem('')]),
  ]);
  const caret = plainTextOf(before).length + tag.len;
  return {
    ...state,
    items,
    text: plainTextOf(items),
    selection: { start: caret, end: caret },
    forceSelection: true,
  };
}
