/*
 * Follows a lazily loaded screen through loading, failure, retry and reopening. Each test makes
 * its own screen with lazyScreen and a loader whose promises it settles by hand, so every stage
 * can be inspected before the next begins. The name option becomes the prefix of the test IDs, as
 * in sample-loading.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_LOAD_FAILED, lazyScreen } from '../lazyScreen';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Shared by all tests; the count of 1 below holds because a single test presses close.
 */
const goBack = jest.fn();
/**
 * Only the parts the tests touch are filled in, hence the cast through unknown.
 */
const props = {
  navigation: { goBack },
  route: { key: 'Lazy', name: 'Lazy' },
} as unknown as Props;

function Loaded({ route }: Props) {
  return <Text testID="loaded">{route.name}</Text>;
}

// A loader whose answers the test gives, one per call.
function controlledLoader() {
  // Entries follow the order of the calls: pending[0] settles the first load and pending[1] the
  // retry.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, pending };
}

// Silences console warnings during these tests.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

test('busy while the code loads, then the screen with its props', async () => {
  const { load, pending } = controlledLoader();
  const Screen = lazyScreen(load, { name: 'sample' });
  render(<Screen {...props} />);
  expect(screen.getByTestId('sample-loading')).toBeTruthy();
  expect(screen.queryByTestId('sample-load-retry')).toBeNull();
  // The async act lets the promise callbacks and the state update they cause finish before the
  // next check.
  await act(async () => pending[0].resolve());
  expect(screen.getByTestId('loaded')).toHaveTextContent('Lazy');
});

test('a failed load says so; retry loads again, close goes back', async () => {
  const { load, pending } = controlledLoader();
  const Screen = lazyScreen(load, { name: 'sample' });
  render(<Screen {...props} />);
  await act(async () => pending[0].reject(new Error('offline')));
  expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();

  fireEvent.press(screen.getByTestId('sample-load-close'));
  expect(goBack).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId('sample-load-retry')));
  expect(load).toHaveBeenCalledTimes(2);
  // The error text must go as soon as the retry starts, while the second load is still open.
  expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
  await act(async () => pending[1].resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
});

test('once loaded, the next opening shows the screen at once without loading again', async () => {
  const { load, pending } = controlledLoader();
  const Screen = lazyScreen(load, { name: 'sample' });
  const first = render(<Screen {...props} />);
  await act(async () => pending[0].resolve());
  // Unmounting drops the component's own state, so what was loaded has to be remembered outside
  // the instance, by the Screen that lazyScreen returned.
  first.unmount();
  render(<Screen {...props} />);
  // Checked right after the render without waiting, so a busy view in between would fail here.
  expect(screen.getByTestId('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
