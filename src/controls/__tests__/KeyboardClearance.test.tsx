/*
 * Checks the bottom padding that Container gives its content while a keyboard is open: only the
 * part of the keyboard that covers the content counts. Each case fakes where the content ends,
 * drives a fake keyboard and reads the padding back from the rendered style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fakeKeyboard } from '../../testing/platform/fakeKeyboard';
import { Container } from '../Layout';
import { TextInput } from '../Text';

const WINDOW = 800;

// Where the content's bottom edge is in the window, as the device would measure it.
function contentEndsAt(bottom: number) {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, 0, 411, bottom),
    );
}

function renderScreen() {
  const keyboard = fakeKeyboard(WINDOW);
  const view = render(
    <Container>
      <TextInput testID="low-field" />
    </Container>,
  );
  // A function, because the style has to be read afresh after each keyboard change.
  const padding = () =>
    StyleSheet.flatten(screen.getByTestId('keyboard-clearance').props.style).paddingBottom;
  return { keyboard, view, padding };
}

// Puts the real measureInWindow back, so one case's bottom edge does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('screens keep their content above the keyboard', () => {
  // With a 300 high keyboard its top is at 800 - 300 = 500. Content ending at 800 is covered by
  // 300; content ending at 500 or 400 is not covered, and the padding stays 0 instead of going
  // negative.
  test.each([
    ['edge to edge: the window keeps its height', WINDOW, 300, 300],
    ['the system shrank the window above the keyboard', WINDOW - 300, 300, 0],
    ['a screen that ends above the keyboard anyway', 400, 300, 0],
  ])('%s', (_case, bottom, keyboardHeight, padding) => {
    contentEndsAt(bottom);
    const screenKit = renderScreen();
    expect(screen.getByTestId('low-field')).toBeTruthy();
    act(() => screenKit.keyboard.show(keyboardHeight));
    expect(screenKit.padding()).toBe(padding);
  });

  test('follows a keyboard that grows, gives the room back, and stops listening', () => {
    contentEndsAt(WINDOW);
    const { keyboard, view, padding } = renderScreen();
    act(() => keyboard.show(300));
    // A suggestion strip or another keyboard comes up.
    act(() => keyboard.show(340));
    // The new height replaces the old one; adding them up would give 640.
    expect(padding()).toBe(340);
    act(() => keyboard.hide());
    expect(padding()).toBe(0);
    view.unmount();
    expect(keyboard.listening()).toBe(0);
  });
});
