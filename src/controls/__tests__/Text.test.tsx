/*
 * Checks that Text and TextInput both leave scaling to the platform and pass it the same cap for a
 * role, with a missing role treated as body text, whose cap is 2.
 */
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from '../Text';

describe('text on Android follows the system font size, capped by its role', () => {
  test.each([
    [undefined, 2],
    ['control', 1.5],
    ['bar', 1.3],
    ['badge', 1.2],
  ] as const)('a text of role %p scales up to %p', (fontRole, cap) => {
    render(
      <>
        <Text testID="text" fontRole={fontRole}>
          제목
        </Text>
        <TextInput testID="input" fontRole={fontRole} />
      </>,
    );
    for (const id of ['text', 'input']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        allowFontScaling: true,
        maxFontSizeMultiplier: cap,
      });
    }
  });
});
