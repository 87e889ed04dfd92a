/*
 * Runs the category screen inside the whole writing area and checks what it asks of the store,
 * what it shows and where it leads. The tests open the area through the kit, answer the category
 * request by hand, move a picker by index and then read back the dispatched actions, the toasts
 * and the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../core/config';
import { WriteUITypes } from '../../../state/writeUI';
import WritingActions, { WritingTypes } from '../../../state/writing';
import { resetKit } from '../../../testing/screens/mainScreenKit';
import { CHOOSE_CATEGORY } from '../categoryRules';
import {
  AGES,
  CATEGORIES,
  FREE,
  openNewPost,
  renderWriting,
} from '../../../testing/screens/writingKit';

beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
});

afterEach(() => {
  // Run inside act and while the timers are still fake, so that updates they cause land before the
  // real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The change event is fired by hand with an index into the list: index 1 gives CATEGORIES[1].
 */
const pick = (testID: string, index: number) =>
  fireEvent(screen.getByTestId(testID), 'onValueChange', index);

describe('category screen', () => {
  test('a board with one group: one picker, and the result has no age category', async () => {
    const kit = await renderWriting({ board: FREE });
    expect(kit.actionsOf(WritingTypes.LOAD_CATEGORIES)).toEqual([
      expect.objectContaining({ id: 'free' }),
    ]);
    await kit.answerCategories(CATEGORIES, []);
    expect(screen.queryByTestId('select-category-age-picker')).toBeNull();
    // Confirmed before anything is picked, so it is refused with a toast.
    await kit.press('select-category-confirm');
    expect(kit.toasts()).toEqual([CHOOSE_CATEGORY]);

    await kit.run(() => pick('select-category-picker', 1));
    expect(screen.getByText('가벼운 이야기')).toBeTruthy();
    await kit.press('select-category-confirm');
    expect(kit.routeName()).toBe('Main');
    // With no second group the age category goes along as an empty record, not as undefined.
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toEqual([
      expect.objectContaining({ boardId: 'free', category: CATEGORIES[1], ageCategory: {} }),
    ]);
  });

  test('two groups: an age category is optional, and chosen it goes along', async () => {
    const kit = await renderWriting({ board: FREE });
    await kit.answerCategories(CATEGORIES, AGES);
    await kit.run(() => pick('select-category-picker', 2));
    await kit.run(() => pick('select-category-age-picker', 1));
    await kit.press('select-category-confirm');
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toEqual([
      expect.objectContaining({ category: CATEGORIES[2], ageCategory: AGES[1] }),
    ]);
  });

  test('lists cleared for a reload refuse the confirmation instead of sending "undefined"', async () => {
    const kit = await renderWriting({ board: FREE });
    await kit.answerCategories();
    await kit.run(() => pick('select-category-picker', 2));
    // Takes away the entry behind index 2. The list that follows holds indices 0 and 1, so the old
    // choice must not count after the reload either.
    await kit.dispatch(WritingActions.clearCategory());
    await kit.press('select-category-confirm');
    expect(kit.toasts()).toEqual([CHOOSE_CATEGORY]);
    await kit.answerCategories(CATEGORIES.slice(0, 2));
    await kit.press('select-category-confirm');
    expect(kit.toasts()).toEqual([CHOOSE_CATEGORY, CHOOSE_CATEGORY]);
    expect(kit.routeName()).toBe('SelectCategory');
  });

  test('from the write screen: preselected, back to the same write screen, new form only for a new category', async () => {
    const kit = await openNewPost();
    await kit.press('write-category-field');
    expect(kit.routeName()).toBe('SelectCategory');
    await kit.answerCategories();
    await kit.press('select-category-confirm');
    expect(kit.routeName()).toBe('Main');
    // The confirmed category is the one the post already has, so the load made on opening stays
    // the only one.
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toHaveLength(1);

    await kit.press('write-category-field');
    await kit.answerCategories();
    await kit.run(() => pick('select-category-picker', 2));
    await kit.press('select-category-confirm');
    expect(kit.routeName()).toBe('Main');
    // The first entry is the load made on opening, the second belongs to the newly picked
    // category.
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toEqual([
      expect.anything(),
      expect.objectContaining({ category: CATEGORIES[2] }),
    ]);
    expect(screen.getByText('질문')).toBeTruthy();
    // Still one write screen under the category screen's place.
    await kit.pressBack();
    // The first back press already brings up the close dialog, so the write screen is on top again
    // and no second copy lies over it.
    expect(screen.getByTestId('close-dialog')).toBeTruthy();
  });

  test('a board without categories goes on to the write screen once its empty lists arrive', async () => {
    const market = { id: 'market', title: '장터' };
    const kit = await renderWriting({ board: market });
    expect(kit.routeName()).toBe('SelectCategory');
    await kit.answerCategories([], []);
    // Nothing was pressed here: the two empty lists alone lead on.
    expect(kit.routeName()).toBe('Main');
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toEqual([
      expect.objectContaining({ boardId: 'market', category: { name: '' } }),
    ]);
    expect(kit.toasts()).toEqual([]);
  });

  test('closing: from the area’s start it leaves the area', async () => {
    const kit = await renderWriting({ board: FREE });
    await kit.press('select-category-close');
    // Here the category screen is the first of the area, so there is no write screen to return to.
    expect(kit.routeName()).toBe(Routes.MainScreen);
  });

  test('the back key on the category screen closes it, not the write screen under it', async () => {
    const kit = await openNewPost();
    await kit.press('write-category-field');
    await kit.pressBack();
    expect(kit.routeName()).toBe('Main');
  });
});
