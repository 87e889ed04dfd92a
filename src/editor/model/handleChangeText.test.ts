/*
 * Checks how the input's state follows the text the platform reports. The groups match the ways an
 * edit is worked out: from the stored selection alone, with a tag widening the removal, or through
 * the differ when the selection does not explain the new text. Each case compares the resulting
 * item shapes, and most also check whether the platform has to be given a corrected text and
 * caret. Selections are those from before the edit, since the edit is derived from them.
 */
import { convertToHtmlString } from '../../content/convertToHtmlString';
import { sizeClasses } from '../../content/sizeClasses';
import { items, KIM_TAG, shapes } from './__tests__/textFixtures';
import type { TextEdit } from './editTextItems';
import { handleChangeText } from './handleChangeText';
import { createRichTextState, type RichTextState } from './richTextState';

/**
 * The selection must fit the text of the shape before the change; leaving out the end gives a
 * caret.
 */
function state(shape: string[], start: number, end = start): RichTextState {
  return { ...createRichTextState(items(...shape)), selection: { start, end } };
}

/**
 * Passed as the differ where the selection must be enough: the differ is only called when no
 * script could be rebuilt, so reaching it fails the test.
 */
const noDiffer = () => {
  throw new Error('the differ is not needed here');
};

describe('handleChangeText: edits the selection explains', () => {
  // Typing over 1 to 3 of 'abcd' to get 'axd' gives removed 2 and inserted 4 - 2 - 3 = -1, taken
  // as 1, so the script keeps 1, removes 2 and inserts 'x'. A deletion at a caret is measured by
  // how much shorter the new text is, which is why an emoji goes as two units.
  test.each([
    ['typing after a tag', ['ab', '{kim}'], 16, 16, `ab${KIM_TAG}x`, ['ab', '{kim}', 'x']],
    ['typing into a run', ['abcd'], 2, 2, 'abxcd', ['abxcd']],
    ['pasting at a caret', ['ab'], 1, 1, 'a123b', ['a123b']],
    ['typing over a range', ['abcd'], 1, 3, 'axd', ['axd']],
    ['deleting a range', ['abcd'], 1, 3, 'ad', ['ad']],
    ['backspace in a run', ['ab', '{kim}', 'cd'], 18, 18, `ab${KIM_TAG}c`, ['ab', '{kim}', 'c']],
    ['an emoji typed beside a tag', ['{kim}'], 14, 14, `${KIM_TAG}😀`, ['{kim}', '😀']],
    ['an emoji deleted beside a tag', ['{kim}', '😀'], 16, 16, KIM_TAG, ['{kim}']],
    ['an emoji deleted before a tag', ['😀', '{kim}'], 2, 2, KIM_TAG, ['{kim}']],
    ['a line break', ['ab'], 2, 2, 'ab\n', ['ab\n']],
  ])('%s', (_, shape, start, end, next, expected) => {
    const changed = handleChangeText(state(shape, start, end), next, noDiffer);
    expect(shapes(changed.items)).toEqual(expected);
    // The items spell exactly what the platform reported, so its own caret is left alone.
    expect(changed).toMatchObject({ text: next, forceSelection: false });
  });
});

describe('handleChangeText: name tags go whole', () => {
  // The backspace at 16 removes only 15 to 16, which widens to the whole tag at 2 to 16. The runs
  // on both sides are then merged into 'abcd', with the caret at the seam, 2.
  test.each([
    [
      'one backspace after a tag',
      ['ab', '{kim}', 'cd'],
      16,
      16,
      `ab${KIM_TAG.slice(0, -1)}cd`,
      ['abcd'],
      2,
    ],
    [
      'backspace after a tag that follows an emoji',
      ['😀', '{kim}'],
      16,
      16,
      `😀${KIM_TAG.slice(0, -1)}`,
      ['😀'],
      2,
    ],
    ['from the start to just after a tag', ['ab', '{kim}', 'cd'], 0, 16, 'cd', ['cd'], 0],
    ['a range holding a tag in its middle', ['ab', '{kim}', 'cd'], 1, 17, 'ad', ['ad'], 1],
    ['a range holding a tag, typed over', ['ab', '{kim}', 'cd'], 1, 17, 'aXd', ['aXd'], 2],
    ['the lone tag', ['{kim}'], 14, 14, KIM_TAG.slice(0, -1), [''], 0],
    [
      'the middle one of three tags, and only it',
      ['{kim}', '{lee}', '{park}'],
      29,
      29,
      // The last letter of lee's name deleted.
      `${KIM_TAG}leeseoyeonpark${'parkjiwooshin03'}`,
      ['{kim}', '{park}'],
      14,
    ],
  ])('%s', (_, shape, start, end, next, expected, caret) => {
    const changed = handleChangeText(state(shape, start, end), next, noDiffer);
    expect(shapes(changed.items)).toEqual(expected);
    // Compared with the items, not with the reported text, which may still hold the rest of a cut
    // tag.
    expect(changed.text).toBe(changed.items.map((item) => item.text).join(''));
    // The selection is forced even where the text already agrees, as with 'ad', because a tag
    // went.
    expect(changed).toMatchObject({
      selection: { start: caret, end: caret },
      forceSelection: true,
      nameJustRemoved: true,
    });
  });

  test('the HTML written after a range with a tag in its middle went holds no marker', () => {
    const changed = handleChangeText(state(['ab', '{kim}', 'cd'], 1, 17), 'ad');
    const block = { id: 'b', component: 'text' as const, content: [...changed.items] };
    expect(convertToHtmlString([block], sizeClasses(411))).toBe('ad');
  });

  // The first result is fed back in with empty text and the caret at 0, so 'x' is an insertion at
  // 0 into the one empty item that was left.
  test('typing works again after the lone tag went', () => {
    const removed = handleChangeText(state(['{kim}'], 14), KIM_TAG.slice(0, -1));
    expect(shapes(handleChangeText(removed, 'x').items)).toEqual(['x']);
  });
});

describe('handleChangeText: the differ takes over', () => {
  // With the caret at 0 the one added character would have to be the first, but 'bxcd' is not
  // 'abcd', so no script is rebuilt.
  test('a stale caret falls back to the differ', () => {
    expect(shapes(handleChangeText(state(['abcd'], 0), 'abxcd').items)).toEqual(['abxcd']);
  });

  // Replacing a character in place leaves the length unchanged, so a caret implies no edit at all,
  // and the slice before it differs. When the syllable splits, the text grows by one but the part
  // before the caret has changed too.
  test.each([
    ['Hangul composition in place', ['하'], 1, '한', ['한']],
    [
      'Hangul composition in place after a tag',
      ['{kim}', '하'],
      15,
      `${KIM_TAG}한`,
      ['{kim}', '한'],
    ],
    [
      'a syllable split by the next letter',
      ['{kim}', '한'],
      15,
      `${KIM_TAG}하나`,
      ['{kim}', '하나'],
    ],
    ['an emoji replaced in place', ['{kim}', '😀'], 16, `${KIM_TAG}😁`, ['{kim}', '😁']],
  ])('%s', (_, shape, caret, next, expected) => {
    // This differ only records that it was asked once, with the whole old and new text. Its empty
    // script changes nothing, so the result is checked in a second call with the real differ.
    const differ = jest.fn((before: string, after: string): TextEdit[] => {
      expect([before, after]).toEqual([
        shape.map((s) => (s === '{kim}' ? KIM_TAG : s)).join(''),
        next,
      ]);
      return [];
    });
    handleChangeText(state(shape, caret), next, differ);
    expect(differ).toHaveBeenCalledTimes(1);
    const changed = handleChangeText(state(shape, caret), next);
    expect(shapes(changed.items)).toEqual(expected);
    expect(changed).toMatchObject({ text: next, forceSelection: false });
  });

  // Two equal brackets stand side by side, so removing either gives the same text. A script that
  // named the second one would touch the tag and take it whole, hence the move off the tag before
  // the edit is applied.
  test('a plain "[" removed in front of a tag is taken, not the tag', () => {
    const changed = handleChangeText(state(['[', '{kim}'], 0), KIM_TAG);
    expect(shapes(changed.items)).toEqual(['{kim}']);
    expect(changed.nameJustRemoved).toBe(false);
  });

  test('a plain "]" removed after a tag is taken, not the tag', () => {
    expect(shapes(handleChangeText(state(['{kim}', ']]'], 0), `${KIM_TAG}]`).items)).toEqual([
      '{kim}',
      ']',
    ]);
  });

  // The added 'm' falls before the closing bracket, inside the tag, and is moved to its end. The
  // items' text then differs from the reported one, so the caret is set to 14 + 1 = 15, though no
  // name went.
  test('text the differ puts inside a tag goes after it, and the platform is corrected', () => {
    const changed = handleChangeText(
      state(['{kim}'], 0),
      `${KIM_TAG.slice(0, -1)}m${KIM_TAG.slice(-1)}`,
    );
    expect(shapes(changed.items)).toEqual(['{kim}', 'm']);
    expect(changed).toMatchObject({
      text: `${KIM_TAG}m`,
      selection: { start: 15, end: 15 },
      forceSelection: true,
      nameJustRemoved: false,
    });
  });

  // The two brackets the platform still shows belong to the tag, so they go with it and only 'ab'
  // is left.
  test('a tag cut by the differ goes whole', () => {
    const changed = handleChangeText(
      state(['ab', '{kim}'], 0),
      `ab${KIM_TAG[0]}${KIM_TAG.slice(-1)}`,
    );
    expect(shapes(changed.items)).toEqual(['ab']);
    expect(changed).toMatchObject({ nameJustRemoved: true, forceSelection: true });
  });
});
