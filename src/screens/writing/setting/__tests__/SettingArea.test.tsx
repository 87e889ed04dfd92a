/*
 * Runs the settings area over a main route and follows a settings record from the options handed
 * in to the record handed back. The tests open the area, change rows or visit the sub-screens for
 * selections, links and regions, and then either confirm and compare the returned record or leave
 * and check that Main received none. Refusals are read from a fake toast together with the route
 * that stays open. The back key is tested by calling the handler that the area registers.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as backHandler from '../../../../core/backHandler';
import { INVALID_PRICE_MESSAGE } from '../../../../core/price';
import type { OptionRecord } from '../../../../state/writeUI';
import { createFakeToast } from '../../../../testing/platform';
import { SettingArea } from '../SettingArea';
import { CHOICE_MESSAGE, LINK_MESSAGE, REGION_MESSAGE } from '../subScreenRules';
import { NEW_POST_DEFAULTS, NOTICE_OPTION, TEST_BOARD_OPTIONS } from './testBoardOptions';
import { renderOverMain } from '../../../../testing/screens/writeStackKit';

/**
 * Expected options of the refusal messages; toEqual compares them by value along with the text.
 */
const TOP = { duration: 3000, position: 'top' };
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the children prop itself, so it suits elements that hold a single string.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;
// The native switch holds its state as `on`.
const isOn = (id: string) => screen.getByTestId(id).props.on;
/**
 * Reads the labels from the items prop of the picker's host element, in their order on screen.
 */
const pickerLabels = () =>
  screen
    .getByTestId('setting-select-picker')
    .props.items.map((item: { label: string }) => item.label);

/**
 * With no arguments this is a new post: an empty record and the full set of test options. The
 * returned helpers belong to this one render.
 */
async function open(
  setting: Record<string, unknown> = {},
  additionalOptions: OptionRecord[] = TEST_BOARD_OPTIONS,
) {
  const toast = createFakeToast();
  const kit = await renderOverMain('Setting', SettingArea, {
    params: { additionalOptions, setting },
    mainParams: { board: { id: 'test' } },
    services: { toast },
  });
  // Presses confirm and waits until Main is the last route left, because the record is in Main's
  // parameters only then. A refused confirmation would make this time out, so tests of refusals
  // press the button themselves.
  const confirm = async () => {
    press('setting-confirm');
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    return kit.mainParams().setting as Record<string, unknown>;
  };
  return { ...kit, toast, confirm };
}

// The picker of the selection screen, turned as a user would.
const turnPicker = (index: number) =>
  act(() => screen.UNSAFE_getByType(Picker).props.onValueChange(index, index));

describe('the list of options', () => {
  test('a new post shows the defaults and returns them with 0 for the counted switches', async () => {
    const kit = await open();
    // Both parameters are expected to be gone from the route once the area is open, although they
    // were passed in; the rows below must therefore come from what the area kept.
    expect(kit.paramsOf('Setting')).toEqual({ additionalOptions: undefined, setting: undefined });
    expect(shown('setting-value-grant-read')).toBe('전체 공개');
    expect(shown('setting-value-grant-comment')).toBe('전체 허용');
    expect(isOn('setting-switch-allow-share')).toBe(true);
    expect(isOn('setting-switch-hasright')).toBe(false);
    // With no region chosen the region row is empty, while the detail row shows its placeholder.
    expect(shown('setting-value-location')).toBe('');
    expect(shown('setting-value-sub-location')).toBe('상세 지역 입력 예) 도시명');
    expect(screen.getByTestId('setting-info-grant-read')).toBeTruthy();
    // The help icon depends on the option having information; this one is expected to have none.
    expect(screen.queryByTestId('setting-info-grant-comment')).toBeNull();

    expect(await kit.confirm()).toEqual(NEW_POST_DEFAULTS);
  });

  test('switches set on_value and off_value; a held "1" shows on', async () => {
    // The stored value is the string "1", yet the switch must read it as on.
    const kit = await open({ hasright: '1' });
    expect(isOn('setting-switch-hasright')).toBe(true);
    fireEvent(screen.getByTestId('setting-switch-allow-share'), 'valueChange', false);
    fireEvent(screen.getByTestId('setting-switch-hasright'), 'valueChange', false);
    // Both switches end off and come back as the number 0, including the one that began as the
    // string "1".
    expect(await kit.confirm()).toMatchObject({ allow_share: 0, hasright: 0 });
  });

  test.each([
    ['15', '15'],
    ['1,000', '1,000'],
    ['19.99', '19.99'],
  ])('a price of %j is returned as typed', async (typed, price) => {
    // The comma and the decimals must survive: the price goes back as the string that was typed,
    // not as a parsed number.
    const kit = await open();
    fireEvent.changeText(screen.getByTestId('setting-input-price'), typed);
    expect(screen.queryByTestId('setting-error-price')).toBeNull();
    expect((await kit.confirm()).price).toBe(price);
  });

  test('a price that is no number is refused with a message, and nothing is returned', async () => {
    const kit = await open();
    fireEvent.changeText(screen.getByTestId('setting-input-price'), '1000원');
    expect(screen.getByTestId('setting-error-price')).toBeTruthy();
    // The message under the row does not block the button; pressing it is what raises the toast.
    // The area stays on its main list and keeps the wrong text, so the member can correct it.
    press('setting-confirm');
    expect(kit.toast.shown).toEqual([{ message: INVALID_PRICE_MESSAGE, options: TOP }]);
    expect(kit.currentRoute()).toBe('SettingMain');
    expect(screen.getByTestId('setting-input-price').props.value).toBe('1000원');
  });

  test('the help icon shows the option text', async () => {
    await open();
    press('setting-info-grant-read');
    await waitFor(() =>
      expect(
        screen.getByText('회원 공개로 하면 로그인한 회원만 글을 읽을 수 있습니다.'),
      ).toBeTruthy(),
    );
    press('setting-info-close');
    await waitFor(() => expect(screen.getByTestId('setting-confirm')).toBeTruthy());
  });
});

describe('selection', () => {
  test('choosing 회원 공개 for grant_read updates its row and the record', async () => {
    const kit = await open();
    press('setting-row-grant-read');
    // The picker works with positions in the list, not option values, so 0 is the first choice and
    // turning it to 1 takes the second.
    await waitFor(() => expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe(0));
    await turnPicker(1);
    press('setting-select-confirm');
    await waitFor(() => expect(shown('setting-value-grant-read')).toBe('회원 공개'));
    expect(await kit.confirm()).toMatchObject({ grant_read: 1, grant_comment: 0 });
  });

  test('a selection the server added is taken over too', async () => {
    const kit = await open({}, [...TEST_BOARD_OPTIONS, NOTICE_OPTION]);
    press('setting-row-notice-level');
    await waitFor(() => screen.UNSAFE_getByType(Picker));
    await turnPicker(1);
    press('setting-select-confirm');
    await waitFor(() => expect(shown('setting-value-notice-level')).toBe('상단 고정'));
    // The position 1 has to be turned back into the option's own value, here the string 'top'
    // rather than a number.
    expect(await kit.confirm()).toMatchObject({ notice_level: 'top' });
  });

  test('confirming with nothing chosen is refused instead of breaking', async () => {
    // The default matches none of the choices, so nothing is selected at the start.
    const odd = { ...NOTICE_OPTION, default_value: 'gone' };
    const kit = await open({}, [odd]);
    press('setting-row-notice-level');
    // A prompt is put before the two real choices in this case, which gives three labels;
    // confirming on the prompt is refused and the selection screen stays open.
    await waitFor(() => expect(pickerLabels()).toEqual(['선택해주세요', '없음', '상단 고정']));
    press('setting-select-confirm');
    expect(kit.toast.shown).toEqual([{ message: CHOICE_MESSAGE, options: TOP }]);
    expect(kit.currentRoute()).toBe('SettingSelect');
  });
});

describe('links', () => {
  test('a link for sitelink2 leaves sitelink1; bad addresses are refused', async () => {
    const kit = await open({ sitelink1: 'https://one.example/' });
    press('setting-row-sitelink2');
    await waitFor(() => expect(screen.getByTestId('setting-link-input')).toBeTruthy());
    // Three ways to fail: no text, a scheme other than a web one, and a web address without its
    // scheme.
    for (const typed of ['', 'javascript:alert(1)', 'shop.example/deal']) {
      fireEvent.changeText(screen.getByTestId('setting-link-input'), typed);
      press('setting-link-confirm');
    }
    // One toast for each refused address, so an attempt that failed silently or closed the screen
    // would show up here.
    expect(kit.toast.shown).toEqual(Array(3).fill({ message: LINK_MESSAGE, options: TOP }));
    // The spaces around the address are trimmed before it is checked and returned, as the next
    // expectation shows.
    fireEvent.changeText(screen.getByTestId('setting-link-input'), '  https://shop.example/deal ');
    press('setting-link-confirm');
    await waitFor(() => expect(shown('setting-value-sitelink2')).toBe('https://shop.example/deal'));
    // The two links share one screen, so the first must keep its value when the second is set.
    expect(shown('setting-value-sitelink1')).toBe('https://one.example/');
    expect(await kit.confirm()).toMatchObject({
      sitelink1: 'https://one.example/',
      sitelink2: 'https://shop.example/deal',
    });
  });
});

describe('region', () => {
  test('another region clears the detail; the choice comes back when the settings open again', async () => {
    const kit = await open();
    press('setting-location');
    await waitFor(() => expect(shown('setting-location-name')).toBe('서울'));
    fireEvent.changeText(screen.getByTestId('setting-location-detail'), '강남');
    // The detail belongs to the region it was typed for: moving from 서울 to the second row must
    // drop "강남".
    press('setting-location-item-1');
    expect(screen.getByTestId('setting-location-detail').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('setting-location-detail'), '수원');
    press('setting-location-confirm');
    await waitFor(() => expect(shown('setting-value-location')).toBe('경기'));
    expect(shown('setting-value-sub-location')).toBe('수원');
    const setting = await kit.confirm();
    // The record carries the region's id as well as its name and detail, which lets the settings
    // find the choice again.
    expect(setting).toMatchObject({ metro_id: 2, location: '경기', subLocation: '수원' });
    // The first tree is taken down before the second opens, so its effects and listeners end and
    // the queries see one area.
    kit.view.unmount();

    // The returned record is passed in unchanged, as it would be on a second visit; both the rows
    // and the region screen must start from it.
    await open(setting);
    expect(shown('setting-value-location')).toBe('경기');
    expect(shown('setting-value-sub-location')).toBe('수원');
    press('setting-location');
    await waitFor(() => expect(shown('setting-location-name')).toBe('경기'));
    expect(screen.getByTestId('setting-location-detail').props.value).toBe('수원');
  });

  test('an empty list chooses nothing, and confirming asks for a region', async () => {
    const metro = TEST_BOARD_OPTIONS.find((option) => option.type === 'metro') as OptionRecord;
    // The region option is kept and only its list emptied, so the row still opens the region
    // screen but offers nothing to choose.
    const kit = await open({}, [{ ...metro, list: [] }]);
    press('setting-location');
    await waitFor(() => expect(screen.getByText('선택할 수 있는 지역이 없습니다.')).toBeTruthy());
    press('setting-location-confirm');
    expect(kit.toast.shown).toEqual([{ message: REGION_MESSAGE, options: TOP }]);
    expect(kit.currentRoute()).toBe('SettingLocation');
  });
});

describe('leaving without a record', () => {
  test('without changes the close icon goes straight back, handing nothing over', async () => {
    const kit = await open();
    press('setting-close');
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    // Exact equality: even a setting key with a value would fail, so leaving must add nothing to
    // Main's parameters.
    expect(kit.mainParams()).toEqual({ board: { id: 'test' } });
  });

  test('with changes it asks first; "취소" stays, "확인" leaves without the changes', async () => {
    const kit = await open();
    fireEvent.changeText(screen.getByTestId('setting-input-price'), '15');
    press('setting-close');
    expect(screen.getByTestId('setting-discard-dialog')).toBeTruthy();
    press('setting-discard-dialog-cancel');
    expect(screen.queryByTestId('setting-discard-dialog')).toBeNull();
    // Cancelling closes the dialog alone; the typed price is still there, and the next close has
    // to ask again.
    expect(screen.getByTestId('setting-input-price').props.value).toBe('15');
    press('setting-close');
    press('setting-discard-dialog-confirm');
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    expect(kit.mainParams()).toEqual({ board: { id: 'test' } });
  });

  test('the back key leaves the whole area from a sub-screen, asking when there are changes', async () => {
    const added = jest.spyOn(backHandler, 'handleAndroidBackButton');
    const kit = await open();
    // The first recorded call holds the handler registered while the area opened, so the spy has
    // to be in place before open().
    const onBack = added.mock.calls[0][0];
    // The handler must return true each time, which tells Android that the press was dealt with
    // and stops its default action.
    const back = () => act(() => void expect(onBack()).toBe(true));
    // The change is made on the main list and the back key pressed on a sub-screen, so the changes
    // must be known to the whole area.
    fireEvent(screen.getByTestId('setting-switch-hasright'), 'valueChange', true);
    press('setting-row-sitelink1');
    await waitFor(() => expect(screen.getByTestId('setting-link-input')).toBeTruthy());
    await back();
    expect(screen.getByTestId('setting-discard-dialog')).toBeTruthy();
    // A second press while the dialog is open closes the dialog and stays on the link screen; the
    // third press opens it again.
    await back();
    expect(screen.queryByTestId('setting-discard-dialog')).toBeNull();
    expect(kit.currentRoute()).toBe('SettingLink');
    await back();
    press('setting-discard-dialog-confirm');
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    expect(kit.mainParams().setting).toBeUndefined();
    added.mockRestore();
  });

  test('without changes the back key leaves at once, and the area then stops listening', async () => {
    const added = jest.spyOn(backHandler, 'handleAndroidBackButton');
    const removed = jest.spyOn(backHandler, 'removeAndroidBackButtonHandler');
    const kit = await open();
    const onBack = added.mock.calls[0][0];
    // The async form of act also lets promises started by the handler settle before the routes are
    // checked.
    await act(async () => void onBack());
    await waitFor(() => expect(kit.routes()).toEqual(['Main']));
    // Removal needs the same function that was added; another one with equal behaviour would leave
    // the first registered.
    expect(removed).toHaveBeenCalledWith(onBack);
    added.mockRestore();
    removed.mockRestore();
  });
});
