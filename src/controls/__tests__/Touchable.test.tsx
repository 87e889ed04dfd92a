/*
 * Checks which touch feedback each platform level gets and that presses behave the same under
 * both. touchFeedback is tested directly as a plain function. Touchable makes its choice while
 * loading, so touchableOn loads it again for each level with a mocked config, and the tests
 * inspect what it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';

import { touchFeedback } from '../touchFeedback';
import type { TouchableProps } from '../Touchable';

describe('touchFeedback', () => {
  // Level 21 is the first with a ripple, so 20 and 21 pin both sides of the boundary; off Android
  // the answer is the highlight.
  test.each([
    [true, 21, 'ripple'],
    [true, 34, 'ripple'],
    [true, 20, 'highlight'],
    [true, 19, 'highlight'],
    [false, 0, 'highlight'],
  ])('android %s, API level %i: %s', (isAndroid, version, expected) => {
    expect(touchFeedback(isAndroid, version)).toBe(expected);
  });
});

// Loads Touchable against a device of the given Android API level.
function touchableOn(androidVersion: number) {
  let Touchable: ComponentType<TouchableProps> | undefined;
  let RN: typeof ReactNative | undefined;
  // Each load needs its own module registry, which only require() gives.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use androidVersion, but it has to run
    // before Touchable is required. The other config values stay real.
    jest.doMock('../../core/config', () => ({
      ...jest.requireActual('../../core/config'),
      IS_ANDROID: true,
      ANDROID_VER: androidVersion,
    }));
    // Taken from the same registry as Touchable, so RN.TouchableHighlight is the very component it
    // renders; a copy from another registry would never match in the lookups by type.
    RN = require('react-native');
    Touchable = require('../Touchable').Touchable;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!Touchable || !RN) throw new Error('Touchable did not load');
  return { Touchable, RN };
}

describe('Touchable', () => {
  // Removes the config mock, so later loads do not inherit the level set by the last test.
  afterEach(() => jest.dontMock('../../core/config'));

  test('API level 21 and above press with a bounded ripple in the ripple colour', () => {
    const { Touchable, RN } = touchableOn(21);
    const onPress = jest.fn();
    render(
      <Touchable testID="t" onPress={onPress}>
        <RN.View />
      </Touchable>,
    );
    // The ripple reaches the host view as a native background whose colour is already processed,
    // hence processColor on the expected side.
    expect(screen.getByTestId('t').props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: RN.processColor('rgba(0, 0, 0, 0.2)'),
      borderless: false,
    });
    expect(screen.UNSAFE_queryByType(RN.TouchableHighlight)).toBeNull();
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('older levels press with a half-opacity highlight', () => {
    const { Touchable, RN } = touchableOn(19);
    const onPress = jest.fn();
    render(
      <Touchable testID="t" onPress={onPress}>
        <RN.View />
      </Touchable>,
    );
    const highlight = screen.UNSAFE_getByType(RN.TouchableHighlight);
    expect(highlight.props).toMatchObject({
      activeOpacity: 0.5,
      underlayColor: 'rgba(0, 0, 0, 0.2)',
    });
    // No native ripple may be set alongside the highlight.
    expect(screen.getByTestId('t').props.nativeBackgroundAndroid).toBeUndefined();
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // One level for each branch, since the disabled flag goes through a different component in each.
  test.each([21, 19])('API level %i: a disabled touchable ignores presses', (level) => {
    const { Touchable, RN } = touchableOn(level);
    const onPress = jest.fn();
    render(
      <Touchable testID="t" onPress={onPress} disabled>
        <RN.View />
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('t')).toBeDisabled();
  });
});
