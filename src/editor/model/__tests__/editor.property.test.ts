/*
 * Runs random sequences of editor steps against the model functions, without drawing any
 * component. A session holds the model, one input state per text block and the picture ids that
 * should exist. Each step goes through apply, which changes the session and, where blocks are
 * inserted, moved or altered, redraws the inputs; check then tests the rules on the result. The
 * inputs have to be drawn once before the first step, because focusing a block expects its input
 * to exist.
 */
import * as fc from 'fast-check';

import type { ContentBlock } from '../../../content/types';
import { addImageContent } from '../addImageContent';
import { addImageContents } from '../addImageContents';
import { addStickerContent } from '../addStickerContent';
import { changeMainImage } from '../changeMainImage';
import { getContent, onContentChanged } from '../editorContent';
import { handleOnBlur, handleOnFocus, moveFocusPastSticker } from '../editorFocus';
import {
  createEditorModel,
  isPictureBlock,
  isTextBlock,
  type EditorModel,
  type InputSnapshot,
} from '../editorModel';
import { handleChangeText } from '../handleChangeText';
import { insertMyName } from '../insertMyName';
import { onClickWidthChangeOption, type WidthOption } from '../onClickWidthChangeOption';
import { onSelectionChange } from '../onSelectionChange';
import { onValueChanged } from '../onValueChanged';
import { removeImage } from '../removeImage';
import { createRichTextState, replaceItems, type RichTextState } from '../richTextState';
import { isNameTag, plainTextOf } from '../textItem';
import { isNormalForm, SIZES, text } from './blockFixtures';
import { KIM } from './textFixtures';

// The editor driven the way its view wires it: one rich text input per text block (refreshed
// when the editor replaced the block), the toolbar's insertions, the dialogs and drags.
type Step =
  | { kind: 'focus'; block: number; caret: number }
  | { kind: 'blur' }
  | { kind: 'type'; text: string }
  | { kind: 'backspace' }
  | { kind: 'name' }
  | { kind: 'sticker' }
  | { kind: 'image' }
  | { kind: 'images'; count: number }
  | { kind: 'remove'; picture: number }
  | { kind: 'drag'; picture: number; to: number }
  | { kind: 'main'; picture: number }
  | { kind: 'width'; picture: number; option: WidthOption };

/**
 * Block, picture and caret numbers are unbounded here; apply reduces them by remainder to what the
 * session holds at that moment, so a step stays usable whatever came before it.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('focus' as const), block: fc.nat(), caret: fc.nat() }),
  fc.record({ kind: fc.constant('blur' as const) }),
  fc.record({
    kind: fc.constant('type' as const),
    text: fc.constantFrom('a', '가', '\n', '😀', 'xy'),
  }),
  fc.record({ kind: fc.constant('backspace' as const) }),
  fc.record({ kind: fc.constant('name' as const) }),
  fc.record({ kind: fc.constant('sticker' as const) }),
  fc.record({ kind: fc.constant('image' as const) }),
  fc.record({ kind: fc.constant('images' as const), count: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('remove' as const), picture: fc.nat() }),
  fc.record({ kind: fc.constant('drag' as const), picture: fc.nat(), to: fc.nat() }),
  fc.record({ kind: fc.constant('main' as const), picture: fc.nat() }),
  fc.record({
    kind: fc.constant('width' as const),
    picture: fc.nat(),
    option: fc.constantFrom<WidthOption>('width100', 'width75', 'width50', 'width25', 'width125'),
  }),
);

/**
 * `inputs` is keyed by block id, so an input follows its block when indexes shift. `pictures` is
 * the expected list of image ids, kept apart from the model so that check can compare the two.
 * `serial` numbers new pictures and only grows, so no id comes twice.
 */
type Session = {
  model: EditorModel;
  inputs: Map<string, RichTextState>;
  pictures: string[];
  serial: number;
};

function indexesOf(
  blocks: readonly ContentBlock[],
  test: (block: ContentBlock) => boolean,
): number[] {
  return blocks.flatMap((block, index) => (test(block) ? [index] : []));
}

function inputAt(session: Session, index: number): InputSnapshot | undefined {
  const block = session.model.items[index];
  return block === undefined ? undefined : session.inputs.get(block.id);
}

// Without line breaks, which joining and cutting blocks add and drop.
function writtenText(blocks: readonly ContentBlock[]): string {
  return blocks
    .filter(isTextBlock)
    .map((block) => plainTextOf(block.content))
    .join('')
    .replace(/\n/g, '');
}

// After each drawing: replaced blocks hand their new items to their inputs, then the set empties.
function draw(session: Session): void {
  const { model, inputs } = session;
  for (const block of model.items) {
    if (!isTextBlock(block)) continue;
    const input = inputs.get(block.id);
    // A known input takes new items only if its block is listed in `replaced`. A model function
    // that changes a block's text without listing it leaves the input stale, and check then finds
    // the two texts different.
    if (input === undefined) inputs.set(block.id, createRichTextState(block.content));
    else if (model.replaced.includes(block.id))
      inputs.set(block.id, replaceItems(input, block.content));
  }
  session.model = { ...model, replaced: [] };
}

function editFocused(
  session: Session,
  edit: (input: RichTextState) => RichTextState | undefined,
): void {
  // With no block focused the index finds no input, and the step does nothing.
  const index = session.model.focusedIndex;
  const input = inputAt(session, index);
  if (input === undefined) return;
  const next = edit(input as RichTextState);
  if (next === undefined) return;
  // Input and model are updated together; no drawing follows an edit, so check compares them just
  // as they are left here.
  session.inputs.set(session.model.items[index].id, next);
  session.model = onContentChanged(session.model, next.items, index);
}

function typeInto(input: RichTextState, typed: string | undefined): RichTextState | undefined {
  const { start, end } = input.selection;
  let from = start;
  // An undefined `typed` means backspace. With a selection the selected text goes; with a bare
  // caret the character before it goes, and at 0 there is nothing to delete.
  if (typed === undefined && start === end) {
    if (start === 0) return undefined;
    // A low surrogate before the caret means a pair, which has to go whole: in "a😀" with the caret
    // at 3, `from` becomes 1 and "a" is left.
    from = /[\uDC00-\uDFFF]/.test(input.text[start - 1]) ? start - 2 : start - 1;
  }
  const next = input.text.slice(0, from) + (typed ?? '') + input.text.slice(end);
  const changed = handleChangeText(input, next);
  // A caret forced by the input wins. Otherwise it lands after the typed text: "xy" typed at 2
  // puts it at 4.
  const caret = changed.forceSelection ? changed.selection.end : from + (typed ?? '').length;
  return onSelectionChange(changed, caret, caret).state;
}

const INSERTIONS = new Set<Step['kind']>(['sticker', 'image', 'images']);

function apply(session: Session, next: Step): void {
  // The toolbar hides the keyboard before it inserts, which takes the focus from the input.
  if (INSERTIONS.has(next.kind) && session.model.focusedIndex >= 0) {
    session.model = handleOnBlur(session.model);
  }
  const { model } = session;
  const pictures = indexesOf(model.items, isPictureBlock);
  // With pictures at 1 and 3, n = 5 gives 5 % 2 = 1 and so index 3. The Math.max avoids a
  // remainder by zero: with no pictures the result is undefined, which the callers below turn into
  // -1 or rule out first.
  const pick = (n: number) => pictures[n % Math.max(pictures.length, 1)];
  const before = writtenText(getContent(model));
  // Cases that break must leave the written text alone and go on to the drawing and the comparison
  // at the end. Focus, blur and the text edits return instead, as the edits are meant to change
  // the text.
  switch (next.kind) {
    case 'focus': {
      const texts = indexesOf(model.items, isTextBlock);
      const index = texts[next.block % texts.length];
      session.model = handleOnFocus(model, index).model;
      const input = inputAt(session, index) as RichTextState;
      // The + 1 allows the caret after the last character; an empty text gives 0.
      const caret = next.caret % (input.text.length + 1);
      session.inputs.set(model.items[index].id, onSelectionChange(input, caret, caret).state);
      return;
    }
    case 'blur':
      session.model = handleOnBlur(model);
      return;
    case 'type':
      editFocused(session, (input) => typeInto(input, next.text));
      return;
    case 'backspace':
      editFocused(session, (input) => typeInto(input, undefined));
      return;
    case 'name':
      editFocused(session, (input) => insertMyName(input, KIM));
      return;
    case 'sticker': {
      const id = `k${(session.serial += 1)}`;
      const record = { url: `https://stk.example/${id}`, id, serial: 't', width: 100, height: 80 };
      session.model = addStickerContent(
        model,
        record,
        SIZES,
        inputAt(session, model.lastFocusedIndex),
      );
      session.pictures.push(id);
      draw(session);
      // Reads session.model, not `model`: the latter was taken before the sticker went in, and
      // draw has since stored a new object.
      session.model = moveFocusPastSticker(session.model, session.model.items.length).model;
      break;
    }
    case 'image': {
      const id = `i${(session.serial += 1)}`;
      const record = { url: `https://img.example/${id}`, id, serial: 's', width: 560, height: 420 };
      session.model = addImageContent(
        model,
        record,
        SIZES,
        inputAt(session, model.lastFocusedIndex),
      );
      session.pictures.push(id);
      break;
    }
    case 'images': {
      const records = Array.from({ length: next.count }, () => {
        const id = `i${(session.serial += 1)}`;
        session.pictures.push(id);
        return { url: `https://img.example/${id}`, id, serial: 's', width: 300, height: 200 };
      });
      session.model = addImageContents(model, records, SIZES);
      break;
    }
    case 'remove': {
      if (pictures.length === 0) return;
      const index = pick(next.picture);
      const removed = model.items[index];
      const result = removeImage(model, index);
      session.model = result.model;
      // The type test only gives access to imageId; `index` came from the picture indexes.
      session.pictures = session.pictures.filter(
        (id) => !isPictureBlock(removed) || id !== removed.imageId,
      );
      break;
    }
    case 'drag': {
      // Stickers are left out: only images are dragged.
      const images = indexesOf(model.items, (block) => block.component === 'image');
      if (images.length === 0) return;
      const from = images[next.picture % images.length];
      const order = [...model.items];
      const [moved] = order.splice(from, 1);
      // The length is taken after the removal, and + 1 allows the very end: of five blocks four
      // remain, so the target is 0 to 4. The picture may land at an edge or beside another
      // picture, and onValueChanged has to bring the list back to normal form.
      order.splice(next.to % (order.length + 1), 0, moved);
      session.model = onValueChanged(model, order, false);
      break;
    }
    case 'main':
      // The model function acts on the highlighted block, so the pick is highlighted first; -1
      // stands for no picture.
      session.model = changeMainImage({ ...model, highlightedIndex: pick(next.picture) ?? -1 });
      break;
    case 'width':
      session.model = onClickWidthChangeOption(
        { ...model, highlightedIndex: pick(next.picture) ?? -1 },
        next.option,
        SIZES,
      );
      break;
  }
  draw(session);
  // Pictures come and go, text stays: only line breaks at the cuts and joins change.
  expect(writtenText(getContent(session.model))).toBe(before);
}

function check(session: Session): void {
  const blocks = getContent(session.model);
  expect(isNormalForm(blocks)).toBe(true);
  expect(blocks.filter((block) => isPictureBlock(block) && block.main).length).toBeLessThanOrEqual(
    1,
  );
  // Sorted on both sides because drags change the order; a lost or doubled picture still shows.
  expect(
    blocks
      .filter(isPictureBlock)
      .map((block) => block.imageId)
      .sort(),
  ).toEqual([...session.pictures].sort());
  for (const block of blocks) {
    if (!isTextBlock(block)) continue;
    expect(block.content.length).toBeGreaterThan(0);
    for (const item of block.content) {
      // Lengths count UTF-16 units, so "😀" counts as 2.
      expect(item.len).toBe(item.text.length);
      if (isNameTag(item)) expect(item.text).toBe(item.name);
    }
    // What every input shows is its block's text.
    expect(session.inputs.get(block.id)?.text).toBe(plainTextOf(block.content));
  }
}

describe('content editor under random operations', () => {
  test('the blocks stay in normal form and keep every picture and all the text', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          () => [text('')],
          () => [text('ab', '{kim}', 'cd')],
        ),
        fc.array(step, { maxLength: 40 }),
        (start, steps) => {
          // start() builds new blocks for each run, so runs share no state.
          const session: Session = {
            model: createEditorModel(start()),
            inputs: new Map(),
            pictures: [],
            serial: 0,
          };
          draw(session);
          for (const next of steps) {
            apply(session, next);
            // Checked after each step, so a failure belongs to the step just applied.
            check(session);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
