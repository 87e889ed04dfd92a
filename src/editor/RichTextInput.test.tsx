/*
 * Renders one input at index 0 and plays the platform's part by hand, firing text, selection and
 * key events at the element that carries the test ID. The results are read from three places: the
 * `selection` prop, the text spans inside the input, and the mocked handlers. Most tests start
 * from a caret placed with `select`, because edits and insertions work from the last selection the
 * input was told about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as NativeText } from 'react-native';

import { getDefaultStyles } from '../content/getDefaultStyles';
import type { TextItem } from '../content/types';
import { items, KIM, KIM_TAG, shapes } from './model/__tests__/textFixtures';
import { RichTextInput, type RichTextInputHandle, type RichTextInputProps } from './RichTextInput';

type Handlers = {
  onContentChanged: jest.Mock<void, [readonly TextItem[]]>;
  onConnectToPrevClicked: jest.Mock;
  scrollTo: jest.Mock;
};

/**
 * `props` is spread after the handlers, so a test can replace any default, a handler included. The
 * returned `handlers` are then still the mocks made here.
 */
function renderInput(content: TextItem[], props: Partial<RichTextInputProps> = {}) {
  const ref = createRef<RichTextInputHandle>();
  const handlers: Handlers = {
    onContentChanged: jest.fn(),
    onConnectToPrevClicked: jest.fn(),
    scrollTo: jest.fn(),
  };
  const view = render(
    <RichTextInput
      ref={ref}
      items={content}
      index={0}
      styleList={getDefaultStyles()}
      myName={KIM}
      {...handlers}
      {...props}
    />,
  );
  return { ref, handlers, view };
}

const input = () => screen.getByTestId('rich-text-input-0');

/**
 * With `end` left out the selection is a bare caret. `target` plays the native node number, which
 * the input remembers and later hands to `scrollTo`.
 */
function select(start: number, end = start, target = 41) {
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end }, target } });
}

// The host text views inside the platform input, one per span.
function spans() {
  return input().findAllByType(NativeText);
}

function shownText(): string {
  return spans()
    .map((span) => span.props.children as string)
    .join('');
}

// "ab{kim}cd": the tag spans 2 to 16.
describe('RichTextInput', () => {
  test('a tap into a name tag forces the caret to its end until the caret moves on', () => {
    renderInput(items('ab', '{kim}', 'cd'));
    expect(input().props.selection).toBeUndefined();

    // Position 5 lies inside the tag's range of 2 to 16, so the caret is pushed to 16.
    select(5);
    expect(input().props.selection).toEqual({ start: 16, end: 16 });
    // The platform reports the caret where it was put: still forced.
    select(16);
    expect(input().props.selection).toEqual({ start: 16, end: 16 });

    // Position 1 is before the tag, so the `selection` prop goes back to undefined and the
    // platform moves the caret by itself again.
    select(1);
    expect(input().props.selection).toBeUndefined();
  });

  test('the name tag span cannot be selected; the runs can', () => {
    renderInput(items('ab', '{kim}', 'cd'));
    expect(spans().map((span) => [span.props.children, span.props.selectable])).toEqual([
      ['ab', true],
      [KIM_TAG, false],
      ['cd', true],
    ]);
  });

  test('a backspace right after a name tag takes the whole tag and forces the caret to where it began', () => {
    const { handlers } = renderInput(items('ab', '{kim}', 'cd'));
    select(16);
    // The platform deletes a single character, the last one of the tag, and reports the text that
    // is left. The input has to work out from this that the whole tag must go.
    fireEvent.changeText(input(), `ab${KIM_TAG.slice(0, -1)}cd`);

    // If nothing was reported this falls back to an empty list, and the comparison below fails
    // instead of throwing.
    const reported = handlers.onContentChanged.mock.lastCall?.[0] ?? [];
    expect(shapes(reported)).toEqual(['abcd']);
    expect(shownText()).toBe('abcd');
    expect(input().props.selection).toEqual({ start: 2, end: 2 });
    // The platform's caret, reset by the new text, does not undo the forced one.
    select(0);
    expect(input().props.selection).toEqual({ start: 2, end: 2 });
  });

  test.each([
    ['at position 0 asks for the previous block', 0, 0, 1],
    ['after the first character does not', 1, 1, 0],
    ['with a range from 0 does not', 0, 2, 0],
  ])('backspace %s', (_, start, end, calls) => {
    const { handlers } = renderInput(items('ab'));
    // The 0, 0 row sends no selection report, so it also covers the caret position a new input
    // starts with.
    if (start !== 0 || end !== 0) select(start, end);
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(handlers.onConnectToPrevClicked).toHaveBeenCalledTimes(calls);
    expect(handlers.onContentChanged).not.toHaveBeenCalled();
  });

  test('inserting the name reports the items, puts the caret after the tag and scrolls to the input', () => {
    const { ref, handlers } = renderInput(items('abcd'));
    // Node 77 differs from the default 41, which shows that `scrollTo` gets the node of this very
    // report.
    select(2, 2, 77);
    // The handle sets state outside any fired event, so `act` is needed for the redraw to be done
    // before the checks.
    act(() => ref.current?.insertMyName());

    expect(shapes(handlers.onContentChanged.mock.lastCall?.[0] ?? [])).toEqual([
      'ab',
      '{kim}',
      'cd',
    ]);
    expect(input().props.selection).toEqual({ start: 16, end: 16 });
    expect(handlers.scrollTo).toHaveBeenCalledWith(77, 0);
  });

  test('a new refresh marker makes it take the given items; the same marker keeps its own', () => {
    const { handlers, view } = renderInput(items('ab'), { count: 0 });
    fireEvent.changeText(input(), 'abc');
    expect(shownText()).toBe('abc');

    // New items come with the old marker 0, so "x" must be ignored and the typed "abc" must stay.
    view.rerender(
      <RichTextInput
        items={items('x')}
        count={0}
        index={0}
        styleList={getDefaultStyles()}
        {...handlers}
      />,
    );
    expect(shownText()).toBe('abc');
    // The marker goes from 0 to 1, and only now do the given items replace the typed text.
    view.rerender(
      <RichTextInput
        items={items('A\nB')}
        count={1}
        index={0}
        styleList={getDefaultStyles()}
        {...handlers}
      />,
    );
    expect(shownText()).toBe('A\nB');
  });
});
