/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createStickerStore, SITE_SETTINGS } from './__tests__/stickerStore';

// The theme reads the window once, when it is first loaded: a phone 360 units wide.
jest
  .spyOn(Dimensions, 'get')
  .mockImplementation(() => ({ width: 360, height: 640, scale: 2, fontScale: 1 }));
/**
 * Loaded with `require` because imports are hoisted above the spy. An import here would let the
 * theme read the window before the width of 360 is in place.
 */
const { StickerPanel } = require('./StickerPanel') as typeof import('./StickerPanel');

/**
 * Both the store and the visibility can be replaced. The mock that receives the tapped stickers is
 * returned, and the panel itself is reached through `screen`.
 */
function renderPanel(store = createStickerStore(), visible = true) {
  const insertSticker = jest.fn();
  render(
    <Provider store={store}>
      <StickerPanel visible={visible} height={280} insertSticker={insertSticker} />
    </Provider>,
  );
  return insertSticker;
}

/**
 * The style prop is an array of style entries, so it is flattened before the two sizes are read.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('StickerPanel', () => {
  test('on a screen 360 wide the buttons are 82 wide and as high as the sticker shape asks', () => {
    renderPanel();
    // The height follows the sticker's shape: 82 × 80 / 100 is 65.6, which gives 65. The second
    // sticker is 120 by 120, so its button is square.
    expect(sizeOf('sticker-item-0')).toEqual({ width: 82, height: 65 });
    expect(sizeOf('sticker-item-1')).toEqual({ width: 82, height: 82 });
    expect(StyleSheet.flatten(screen.getByTestId('sticker-panel').props.style).height).toBe(280);
  });

  test('a tapped sticker is handed on with the image host and the sticker version', () => {
    const insertSticker = renderPanel();
    fireEvent.press(screen.getByTestId('sticker-item-0'));
    expect(insertSticker).toHaveBeenCalledWith({
      host: 'https://img.example',
      version: 9,
      id: 's1',
      serial: 'x1',
      width: 100,
      height: 80,
    });
    // The pictures get their address from the same host and version as the record: version 9, then
    // id and serial.
    const uri = (testID: string) => screen.getByTestId(testID).props.source.uri;
    expect(uri('sticker-item-0-picture')).toBe('https://img.example/stk/9/s1/x1/');
    expect(uri('sticker-category-1-logo')).toBe('https://img.example/stk/9/c2/l2/');
  });

  test('without a sticker version the image version stands in', () => {
    // The image version in these settings is 3, which is the number expected in the record below.
    const insertSticker = renderPanel(
      createStickerStore({ ...SITE_SETTINGS, sticker_version: undefined }),
    );
    fireEvent.press(screen.getByTestId('sticker-item-1'));
    expect(insertSticker).toHaveBeenCalledWith(expect.objectContaining({ version: 3, id: 's2' }));
  });

  test('the first category shows first; a tap on another shows its stickers and marks it', () => {
    const insertSticker = renderPanel();
    const background = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`sticker-category-${index}`).props.style)
        .backgroundColor;
    const before = [background(0), background(1)];
    // The two colours must differ to begin with, or the swap checked below would prove nothing.
    expect(before[0]).not.toBe(before[1]);

    fireEvent.press(screen.getByTestId('sticker-category-1'));
    expect([background(0), background(1)]).toEqual([before[1], before[0]]);
    // The second category holds a single sticker, so a second button would be left over from the
    // first category.
    expect(screen.queryByTestId('sticker-item-1')).toBeNull();
    // This sticker's size is listed as the strings "100" and "50". It still gives a height of 82 ×
    // 50 / 100 = 41, and the record below holds numbers.
    expect(sizeOf('sticker-item-0')).toEqual({ width: 82, height: 41 });
    fireEvent.press(screen.getByTestId('sticker-item-0'));
    expect(insertSticker).toHaveBeenCalledWith(
      expect.objectContaining({ id: 's3', serial: 'x3', width: 100, height: 50 }),
    );
  });

  test('without a sticker list the panel is empty; hidden, it draws nothing', () => {
    renderPanel(createStickerStore(SITE_SETTINGS, []));
    expect(screen.getByTestId('sticker-panel')).toBeTruthy();
    expect(screen.queryByTestId('sticker-item-0')).toBeNull();
    expect(screen.queryByTestId('sticker-category-0')).toBeNull();
    // The first panel is taken down so that the query after the second render cannot find it.
    screen.unmount();

    renderPanel(createStickerStore(), false);
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
  });
});
