/*
 * Drives the writing area from category choice to loaded form, on top of the main screen's kit.
 * `renderWriting` pushes the route, and the `answer` helpers dispatch the results that a load
 * would bring. `openNewPost` chains them into a ready form. `deviceEvents` works apart from the
 * kit by replacing React Native's keyboard and app state functions with spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AppState,
  Keyboard,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import { Routes } from '../../core/config';
import { navigation } from '../../core/navigation';
import { fakeKeyboard } from '../platform/fakeKeyboard';
import type { RootState } from '../../state/root';
import type { OptionRecord, WriteComponents } from '../../state/writeUI';
import WriteUIActions from '../../state/writeUI';
import WritingActions, { type CategoryEntry } from '../../state/writing';
import { renderMain, type KitOptions } from './mainScreenKit';

export const FREE = { id: 'free', title: '자유게시판' };

/**
 * The first entry has a name but no value; the other values equal their index, so 1 picks the
 * second entry either way.
 */
export const CATEGORIES: CategoryEntry[] = [
  { name: '말머리' },
  { name: '잡담', value: 1, description: '가벼운 이야기' },
  { name: '질문', value: 2 },
];
export const AGES: CategoryEntry[] = [{ name: '연령' }, { name: '전체', value: 10 }];

const hidden = (parameter_name: string, default_value: unknown): OptionRecord => ({
  type: 'hidden',
  parameter_name,
  default_value,
});

/**
 * A list passed as `basic` replaces both default fields: `components([SCORE_OPTION])` has no
 * subject or memo. `extra` is spread last and also replaces whole properties, so a given
 * `hidden_options` must list all the entries it needs.
 */
export function components(
  basic: OptionRecord[] = [
    { type: 'subject', parameter_name: 'subject', default_value: '', place_holder: '제목' },
    { type: 'memo', parameter_name: 'memo', default_value: '' },
  ],
  extra: Partial<WriteComponents> = {},
): WriteComponents {
  return {
    board_name: '자유게시판',
    category_name: '',
    age_category_name: '',
    can_change_category: true,
    url: '/zero/p/save_post.php',
    basic_options: basic,
    hidden_options: [
      hidden('no', ''),
      hidden('id', 'free'),
      hidden('category', ''),
      hidden('age_category_id', ''),
      hidden('thumbnail', ''),
    ],
    ...extra,
  };
}

export const SCORE_OPTION: OptionRecord = {
  type: 'thankyou',
  parameter_name: 'qscore',
  default_value: 0,
  my_score: 120,
  tips: ['팁'],
};

// The window the tests draw in.
export const WINDOW_HEIGHT = 800;

// The keyboard and the app's state, driven by the test.
export function deviceEvents() {
  // The spies below catch only later calls, so `deviceEvents` has to run before the screens under
  // test subscribe.
  const keyboard = fakeKeyboard(WINDOW_HEIGHT);
  const appState = new Set<(state: AppStateStatus) => void>();
  // Code that dismisses the keyboard hides the same fake that `showKeyboard` raises, so the two
  // stay in step.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => keyboard.hide());
  // The event type is ignored, so `toBackground` calls each listener that is still registered,
  // whatever it subscribed to.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState.add(listener as (state: AppStateStatus) => void);
    return {
      remove: () => appState.delete(listener as (state: AppStateStatus) => void),
    } as NativeEventSubscription;
  });
  return {
    showKeyboard: () => act(() => keyboard.show(300)),
    toBackground: () => act(() => appState.forEach((listener) => listener('background'))),
  };
}

// The app with the writing area pushed over the main screen; the workflows are not running,
// so tests answer the loads by setting the store as the workflows would.
export async function renderWriting(params: Record<string, unknown>, options: KitOptions = {}) {
  const kit = await renderMain(options);
  await kit.run(() => navigation.push(Routes.WritingScreen, params));
  const state = (): RootState => kit.store.getState();
  const answerCategories = (list = CATEGORIES, ages: CategoryEntry[] | null = null) =>
    kit.dispatch(WritingActions.updateCategories(list, ages));
  const answerComponents = (form: WriteComponents = components()) =>
    kit.dispatch(WriteUIActions.updateWriteComponents(form));
  const press = (id: string) => kit.run(() => fireEvent.press(screen.getByTestId(id)));
  // Hands over the field's complete new text; it does not append to what is there.
  const type = (id: string, text: string) =>
    kit.run(() => fireEvent.changeText(screen.getByTestId(id), text));
  // Needs Jest's fake timers switched on by the test. Going through `run` lets state changes made
  // by the timers render before the test continues.
  const tick = (ms: number) => kit.run(() => jest.advanceTimersByTime(ms));
  // The default matches the id of `FREE`; a board without drafts gives an empty list.
  const drafts = (board = 'free') => state().writing.posts[board] ?? [];
  const toasts = () => kit.toast.shown.map((entry) => entry.message);
  const actionsOf = (type: string) => kit.actions.filter((action) => action.type === type);
  return {
    ...kit,
    state,
    answerCategories,
    answerComponents,
    press,
    type,
    tick,
    drafts,
    toasts,
    actionsOf,
  };
}

// A new post on the free board, past the category screen, with its form loaded.
export async function openNewPost(options: KitOptions = {}, form = components()) {
  // The order matters: the picker is looked up once the categories are in the store, and the form
  // is answered after the category is confirmed.
  const kit = await renderWriting({ board: FREE }, options);
  await kit.answerCategories();
  await kit.run(() => fireEvent(screen.getByTestId('select-category-picker'), 'onValueChange', 1));
  await kit.press('select-category-confirm');
  await kit.answerComponents(form);
  await act(async () => {});
  return kit;
}

/**
 * Looked up afresh on each call and throws when no such input is rendered; `bodyInput(1)` finds
 * `rich-text-input-1`.
 */
export const bodyInput = (index = 0) => screen.getByTestId(`rich-text-input-${index}`);
