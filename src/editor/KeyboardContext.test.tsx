/*
 * Checks the provider's starting state, how it merges changes and when it runs follow-ups, by way
 * of a small component that reads the context.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';

import { Text } from '../controls/Text';
import { KeyboardContext, KeyboardProvider, type KeyboardContextValue } from './KeyboardContext';

describe('KeyboardProvider', () => {
  function renderProvider() {
    let context: KeyboardContextValue | undefined;
    // Draws the state as JSON, so shown() reports what has been rendered and not merely what was
    // requested. The function is set to undefined because JSON.stringify then leaves it out.
    function Probe() {
      context = useContext(KeyboardContext);
      return (
        <Text testID="probe">{JSON.stringify({ ...context, updateKeyboardState: undefined })}</Text>
      );
    }
    render(
      <KeyboardProvider>
        <Probe />
      </KeyboardProvider>,
    );
    const shown = () => JSON.parse(screen.getByTestId('probe').props.children as string);
    const update: KeyboardContextValue['updateKeyboardState'] = (changes, then) =>
      context?.updateKeyboardState(changes, then);
    return { shown, update };
  }

  test('starts with a 250 high keyboard that is not shown, and no sticker panel', () => {
    const { shown } = renderProvider();
    expect(shown()).toEqual({ keyboardHeight: 250, keyboardVisible: false, stickerVisible: false });
  });

  test('merges the changes and runs the follow-up once they are drawn, also when nothing changed', () => {
    const { shown, update } = renderProvider();
    const seen: unknown[] = [];
    // The follow-up reads the drawn state: true shows that it ran after the render, as an earlier
    // run would have pushed false.
    act(() => update({ stickerVisible: true }, () => seen.push(shown().stickerVisible)));
    act(() => update({ stickerVisible: true }, () => seen.push('again')));
    expect(seen).toEqual([true, 'again']);
    expect(shown()).toEqual({ keyboardHeight: 250, keyboardVisible: false, stickerVisible: true });
  });
});
