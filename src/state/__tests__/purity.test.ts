/*
 * Applies actions to the root reducer twice with the clock moved in between and expects equal
 * results. `EVERY_TYPE` covers the types of the listed slices with bare actions, while
 * `WITH_FIELDS` supplies realistic ones. Both sets run against the initial state and against
 * `BUSY`, which is built by folding `WITH_FIELDS`.
 */
import type { AppAction } from '../../core/actions';
import CommentActions, { CommentTypes } from '../comment';
import FirebaseActions, { FirebaseTypes } from '../firebase';
import { ModalTypes } from '../modal';
import { NavTypes } from '../nav';
import { INITIAL_ROOT_STATE, rootReducer, type RootState } from '../root';
import { SessionTypes } from '../session';
import SettingActions, { SettingTypes } from '../setting';
import { StartupTypes } from '../startup';
import WebActions, { WebTypes } from '../web';
import { WriteUITypes } from '../writeUI';
import WritingActions, { WritingTypes } from '../writing';

// The same action on the same state gives the same state, whenever it is applied: ids and times
// come in the action, never from the reducer.

const EVERY_TYPE = [
  WebTypes,
  SettingTypes,
  FirebaseTypes,
  WritingTypes,
  WriteUITypes,
  CommentTypes,
  ModalTypes,
  SessionTypes,
  NavTypes,
  StartupTypes,
].flatMap((types) => Object.values(types));

const BOARD = 'http://localhost:8080/zero/board.php#id=free';

/**
 * These actions are built once, when the module loads, so an id or time that a creator puts in is
 * the same for both applications. Their order counts too, because `BUSY` applies them from top to
 * bottom.
 */
const WITH_FIELDS: [string, AppAction][] = [
  ['a new draft', WritingActions.saveTempPost('free', { title: '제목', content: [] })],
  ['a draft saved again', WritingActions.saveTempPost('free', { id: 'd-1', title: '제목' })],
  [
    'a comment draft',
    WritingActions.saveTempComment('free', 25, { memo: '댓글', anonymousOn: 0 } as never),
  ],
  ['a modified post kept', WritingActions.saveModifyDraft('free', 40, { title: '고친 글' })],
  ['a modified post dropped', WritingActions.removeModifyDraft('free', 40)],
  ['a page asked for', WebActions.changePage(BOARD, '자유게시판')],
  ['a page reported', WebActions.updateNavigation(true, false, BOARD, false)],
  ['a page loaded', WebActions.onLoadEnd(false, '자유게시판', BOARD)],
  ['an unread marker', FirebaseActions.insertMessage('쪽지')],
  ['a server change', SettingActions.changeServer('http://127.0.0.1:8080')],
  ['a comment mode', CommentActions.startCommentMode('free', 25, 0, false)],
];

// A state with something in every list, for the handlers that only act on what is there.
const BUSY: RootState = WITH_FIELDS.reduce(
  (state, [, action]) => rootReducer(state, action),
  INITIAL_ROOT_STATE,
);

/**
 * The same state and action objects go in both times; only the clock differs, by 3,600,000 ms. A
 * reducer that read the time or drew a random id would return two different states.
 */
function appliedAnHourApart(state: RootState, action: AppAction): [RootState, RootState] {
  jest.setSystemTime(1_000_000);
  const first = rootReducer(state, action);
  jest.setSystemTime(1_000_000 + 3_600_000);
  return [first, rootReducer(state, action)];
}

// `jest.setSystemTime` works only while fake timers are installed, so they must be in place before
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With nothing but a `type`, a handler reads undefined for its fields, so this also requires that
// it does not throw on them.
test.each(EVERY_TYPE)('%s with no fields is pure', (type) => {
  for (const state of [INITIAL_ROOT_STATE, BUSY]) {
    const [first, second] = appliedAnHourApart(state, { type });
    expect(second).toEqual(first);
  }
});

test.each(WITH_FIELDS)('%s is pure', (_name, action) => {
  for (const state of [INITIAL_ROOT_STATE, BUSY]) {
    const [first, second] = appliedAnHourApart(state, action);
    expect(second).toEqual(first);
  }
});
