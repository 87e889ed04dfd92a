/*
 * Drives the shop list screen, opened over a Main route, through its loading, searching, choosing
 * and failing states. Most tests dispatch updateShops themselves in place of a site answer, then
 * read the rendered rows by test ID and accessibility label. Tests that leave the screen check
 * both the remaining routes and Main's parameters, since the chosen shop travels back in those.
 * The time-out test sends no lists and moves a fake clock instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import WriteUIActions, { WriteUITypes } from '../../../../state/writeUI';
import { renderOverMain } from '../../../../testing/screens/writeStackKit';
import { ShopListScreen } from '../ShopListScreen';

/**
 * The first favourite carries a url so that the test of choosing it can show that the url is not
 * passed on.
 */
const FAVORITES = [
  { name: '가나다몰', value: '1001', url: 'https://a.example/' },
  { name: 'Gamma Mart', value: '2009' },
];
/**
 * Mixed case and order are deliberate inputs: apple stands before Abc Mall, which sorting by name
 * would swap, and Lab has its match for "ab" away from the start.
 */
const OPTIONS = [
  { name: 'banana', value: '1', url: 'https://banana.example/' },
  { name: 'apple', value: '2' },
  { name: 'Abc Mall', value: '3' },
  { name: 'Lab', value: '4' },
  { name: 'Avocado', value: '5' },
];

/**
 * Labels in the order the rows are rendered, so comparing the array also checks grouping and
 * order.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^shop-row-/).map((row) => row.props.accessibilityLabel as string);
const indexKeys = () =>
  screen.queryAllByTestId(/^shop-index-/).map((key) => key.props.accessibilityLabel as string);

async function openWithShops(mainParams?: Record<string, unknown>) {
  const kit = await renderOverMain('ShopList', ShopListScreen, {
    params: { boardId: 'hotdeal' },
    mainParams,
  });
  // Lists are sent after the screen has mounted; act lets the resulting render finish before a
  // test looks at it.
  await act(async () => void kit.store.dispatch(WriteUIActions.updateShops(FAVORITES, OPTIONS)));
  return kit;
}

test('asks for the board shops on opening and waits with a busy indicator', async () => {
  const kit = await renderOverMain('ShopList', ShopListScreen, { params: { boardId: 'hotdeal' } });
  expect(kit.actions.filter((a) => a.type === WriteUITypes.LOAD_SHOPS)).toEqual([
    { type: WriteUITypes.LOAD_SHOPS, boardId: 'hotdeal' },
  ]);
  expect(screen.getByTestId('shop-loading')).toBeTruthy();
  await act(async () => void kit.store.dispatch(WriteUIActions.updateShops(FAVORITES, OPTIONS)));
  expect(screen.queryByTestId('shop-loading')).toBeNull();
  expect(screen.getByText('Gamma Mart')).toBeTruthy();
});

test('groups by first letter, each group in the server order, with the index strip', async () => {
  await openWithShops();
  // The keys a, b and l are sorted, but inside a the server's order stays: apple, Abc Mall,
  // Avocado.
  expect(rowNames()).toEqual(['apple', 'Abc Mall', 'Avocado', 'banana', 'Lab']);
  expect(indexKeys()).toEqual(['a 상점으로 이동', 'b 상점으로 이동', 'l 상점으로 이동']);
});

test('the search keeps names that contain the text, case ignored; clearing it shows all', async () => {
  await openWithShops();
  fireEvent.changeText(screen.getByTestId('shop-search'), 'ab');
  expect(rowNames()).toEqual(['Abc Mall', 'Lab']);
  // Read as a pattern this would match every name; as plain text it matches none, which leads to
  // the no-results notice.
  fireEvent.changeText(screen.getByTestId('shop-search'), '.*');
  expect(rowNames()).toEqual([]);
  expect(screen.getByText('검색 결과가 없습니다.')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('shop-search'), '');
  expect(rowNames()).toHaveLength(OPTIONS.length);
});

test('the index strip jumps to the section of its key', async () => {
  // The scroll method is replaced, so the test checks the position asked for without needing a
  // laid-out list. Key 2 is l, the third section.
  const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
  await openWithShops();
  fireEvent.press(screen.getByTestId('shop-index-2'));
  expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 2, itemIndex: 0 }));
  scroll.mockRestore();
});

// In shop-row-1-0 the first number is the section and the second the row: section 1 is b, whose
// first row is banana.
test.each([
  [
    'a favourite returns its name and value',
    'shop-favorite-0',
    { name: '가나다몰', value: '1001' },
  ],
  [
    'a row returns the shop as the server sent it',
    'shop-row-1-0',
    { name: 'banana', value: '1', url: 'https://banana.example/' },
  ],
])('%s', async (_name, testID, shop) => {
  // The board parameter is there to show that returning a shop leaves Main's other parameters in
  // place.
  const kit = await openWithShops({ board: { id: 'hotdeal' } });
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(kit.routes()).toEqual(['Main']));
  expect(kit.mainParams()).toEqual({ board: { id: 'hotdeal' }, shop });
});

test('the close icon returns without a shop, so the one chosen before stays', async () => {
  const before = { shop: { name: 'apple', value: '2' } };
  const kit = await openWithShops(before);
  fireEvent.press(screen.getByTestId('shop-close'));
  await waitFor(() => expect(kit.routes()).toEqual(['Main']));
  expect(kit.mainParams()).toEqual(before);
});

test('entries without a readable name are left out instead of breaking the screen', async () => {
  const kit = await renderOverMain('ShopList', ShopListScreen, { params: { boardId: 'test' } });
  // The screen does not check names itself, and grouping calls trimStart on each one, so a null
  // name reaching it would throw. Entries must therefore be cleaned before the selector reads
  // them. The number 42 survives as text, while the bare 7 and the nameless entries drop out.
  await act(
    async () =>
      void kit.store.dispatch(
        WriteUIActions.updateShops(
          [{ value: '9' }, { name: 'Q', value: '8' }],
          [{ name: null, value: '1' }, { name: 42, value: '2' }, { name: 'Zeta', value: '3' }, 7],
        ),
      ),
  );
  expect(rowNames()).toEqual(['42', 'Zeta']);
  expect(screen.getByText('Q')).toBeTruthy();
});

test('a board without shops says so', async () => {
  const kit = await renderOverMain('ShopList', ShopListScreen, { params: { boardId: 'free' } });
  // Empty arrays count as lists that arrived; only null options keep the screen waiting.
  await act(async () => void kit.store.dispatch(WriteUIActions.updateShops([], [])));
  expect(screen.getByText('선택할 수 있는 상점이 없습니다.')).toBeTruthy();
});

test('lists that never arrive end the wait with a message and a retry', async () => {
  // The fake clock has to be in place before rendering, because the screen starts its timer on
  // mounting.
  jest.useFakeTimers();
  try {
    const kit = await renderOverMain('ShopList', ShopListScreen, {
      params: { boardId: 'hotdeal' },
    });
    await act(async () => void jest.advanceTimersByTime(31_000));
    expect(screen.getByText('상점 목록을 불러오지 못했습니다.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-retry'));
    // One load from opening and one from the retry.
    expect(kit.types().filter((type) => type === WriteUITypes.LOAD_SHOPS)).toHaveLength(2);
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, so later tests run on the real clock.
    jest.useRealTimers();
  }
});
