/*
 * Drives the image link screen as a user would, on a navigation stack that has Main beneath it,
 * and checks what comes back to Main, which toasts appear and whether a size was requested. Toast
 * and size services are replaced by fakes, so no network is involved. Most tests go through open,
 * which mounts the screen and returns the fakes with an enter helper; those that need a pending
 * probe supply a getSize of their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PixelSize } from '../../../../platform/imageSize/types';
import { createFakeImageSize, createFakeToast } from '../../../../testing/platform';
import { renderOverMain } from '../../../../testing/screens/writeStackKit';
import { IMAGE_LINK_MESSAGES as M } from '../imageLinkRules';
import { InsertImageScreen } from '../InsertImageScreen';

const PICTURE = 'https://img.example/photo.png';
/**
 * The options a toast is expected to carry, compared in full, so a change to TOP_TOAST has to be
 * repeated here.
 */
const TOP = { duration: 3000, position: 'top' };

/**
 * The sizes are keyed by address. An address that is not in the record makes the fake probe fail,
 * which is how a link to something other than a picture is simulated.
 */
async function open(sizes: Record<string, PixelSize> = { [PICTURE]: { width: 600, height: 400 } }) {
  const toast = createFakeToast();
  const imageSize = createFakeImageSize(sizes);
  const kit = await renderOverMain('InsertImage', InsertImageScreen, {
    services: { toast, imageSize },
  });
  const enter = async (width: string, link: string) => {
    fireEvent.changeText(screen.getByTestId('image-link-width'), width);
    fireEvent.changeText(screen.getByTestId('image-link-link'), link);
    // The async act lets the promises started by the press settle before the caller's expectations
    // run; the void keeps the callback from returning the event's result.
    await act(async () => void fireEvent.press(screen.getByTestId('image-link-confirm')));
  };
  return { ...kit, toast, imageSize, enter };
}

// The height is 400 / 600 * 300 = 200. The spaces around the typed link show that the trimmed
// address is used both for the probe and for the result.
test('width 300 for a picture of 600 by 400 returns width 300, height 200 and the link', async () => {
  const kit = await open();
  await kit.enter('300', `  ${PICTURE} `);
  await waitFor(() => expect(kit.routes()).toEqual(['Main']));
  expect(kit.mainParams()).toEqual({ imageLink: { width: 300, height: 200, link: PICTURE } });
  expect(kit.imageSize.requests).toEqual([PICTURE]);
  expect(kit.toast.shown).toEqual([]);
});

// The last column says whether the probe is reached. Only the final row passes the local checks,
// so its message comes from the failed probe, while the others stop before any request. In all
// cases the screen stays open.
test.each([
  ['abc', PICTURE, M.widthMissing, false],
  ['0', PICTURE, M.widthNotPositive, false],
  ['300', '', M.badAddress, false],
  ['300', 'javascript:alert(1)', M.badAddress, false],
  ['300', 'content://media/external/images/1', M.badAddress, false],
  ['300', 'https://img.example/not-a-picture.html', M.badAddress, true],
])('width %j, link %j: "%s" at the top', async (width, link, message, probed) => {
  const kit = await open();
  await kit.enter(width, link);
  expect(kit.toast.shown).toEqual([{ message, options: TOP }]);
  expect(kit.imageSize.requests.length > 0).toBe(probed);
  expect(kit.currentRoute()).toBe('InsertImage');
});

test('while the size is asked for the screen is busy and a second press does nothing', async () => {
  // Holds the resolver of the pending promise. It does nothing until getSize is called, then the
  // test decides when the size arrives.
  let answer: (size: PixelSize) => void = () => {};
  const getSize = jest.fn(() => new Promise<PixelSize>((resolve) => (answer = resolve)));
  const kit = await renderOverMain('InsertImage', InsertImageScreen, {
    services: { imageSize: { getSize } },
  });
  fireEvent.changeText(screen.getByTestId('image-link-width'), '100');
  fireEvent.changeText(screen.getByTestId('image-link-link'), PICTURE);
  fireEvent.press(screen.getByTestId('image-link-confirm'));
  expect(screen.getByTestId('image-link-busy')).toBeTruthy();
  // The busy sign replaces the confirm button, so there is nothing left to press a second time.
  expect(screen.queryByTestId('image-link-confirm')).toBeNull();
  expect(getSize).toHaveBeenCalledTimes(1);
  await act(async () => answer({ width: 50, height: 25 }));
  await waitFor(() => expect(kit.routes()).toEqual(['Main']));
  // The picture is smaller than the chosen width, so it is scaled up: 25 / 50 * 100 = 50.
  expect(kit.mainParams()).toEqual({ imageLink: { width: 100, height: 50, link: PICTURE } });
});

test('a host that does not answer is reported, and the screen stays as typed', async () => {
  // Has to come before the press, so that the probe's timer is created on the fake clock.
  jest.useFakeTimers();
  try {
    const toast = createFakeToast();
    const kit = await renderOverMain('InsertImage', InsertImageScreen, {
      services: { toast, imageSize: { getSize: () => new Promise<PixelSize>(() => {}) } },
    });
    fireEvent.changeText(screen.getByTestId('image-link-width'), '100');
    fireEvent.changeText(screen.getByTestId('image-link-link'), PICTURE);
    fireEvent.press(screen.getByTestId('image-link-confirm'));
    // The screen passes no limit of its own, so this relies on probeImage's default being no
    // longer than 15 seconds; raising that default means raising this too.
    await act(async () => void jest.advanceTimersByTime(15_000));
    expect(toast.shown).toEqual([{ message: M.noAnswer, options: TOP }]);
    expect(screen.getByTestId('image-link-link').props.value).toBe(PICTURE);
    expect(screen.getByTestId('image-link-confirm')).toBeTruthy();
    expect(kit.currentRoute()).toBe('InsertImage');
  } finally {
    // In a finally block, so a failed expectation can't leave fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

// A width is typed first to show that entered text is dropped on close: Main's parameters stay
// empty.
test('the close icon pops the screen and hands nothing back', async () => {
  const kit = await open();
  fireEvent.changeText(screen.getByTestId('image-link-width'), '300');
  fireEvent.press(screen.getByTestId('image-link-close'));
  await waitFor(() => expect(kit.routes()).toEqual(['Main']));
  expect(kit.mainParams()).toEqual({});
});

test('the link placeholder shows an example on the site', async () => {
  await open();
  expect(screen.getByTestId('image-link-link').props.placeholder).toMatch(
    /^예\)\nhttps?:\/\/.+\/img\/usericons\/15\.gif\)$/,
  );
});
