/*
 * Pins the slice behind the write form: shop lists, the form's components, the outcome of saving a
 * post and the flags for a failed or modifying form. Answers arrive with unreliable shapes, so
 * many cases feed the reducer odd values and check what it keeps, converts or drops. The load
 * actions describe work for a workflow, yet some of them also set the form flags. The selectors
 * are checked on the slice record directly.
 */
import WriteUIActions, {
  INITIAL_STATE,
  reducer,
  WriteUITypes,
  WritingSelectors,
  type WriteUIState,
} from '../writeUI';

describe('writeUI actions', () => {
  test.each([
    [WriteUIActions.loadShops('b'), { type: 'LOAD_SHOPS', boardId: 'b' }],
    [
      WriteUIActions.loadWriteComponents('b', { name: 'c', value: 1 }, { name: 'a' }),
      {
        type: 'LOAD_WRITE_COMPONENTS',
        boardId: 'b',
        category: { name: 'c', value: 1 },
        ageCategory: { name: 'a' },
      },
    ],
    [
      WriteUIActions.loadModifyComponents('b', 12),
      { type: 'LOAD_MODIFY_COMPONENTS', boardId: 'b', postNo: 12 },
    ],
    [WriteUIActions.clearData(), { type: 'CLEAR_DATA' }],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
    // Looking the type up by its own text proves that key and value in WriteUITypes are the same
    // string.
    expect(WriteUITypes[expected.type as keyof typeof WriteUITypes]).toBe(expected.type);
  });

  test('the workflow actions leave the slice alone', () => {
    // loadWriteComponents does reset `uiFailed` and `modifying`, as a later case shows. On the
    // initial slice both already have those values, so the same object must come back.
    // loadModifyComponents is not in this list because it turns `modifying` on.
    for (const action of [
      WriteUIActions.loadShops('b'),
      WriteUIActions.loadWriteComponents('b', null, null),
    ]) {
      expect(reducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
    }
  });
});

describe('writeUI reducers', () => {
  test('shop lists are stored; anything that is not a list becomes an empty one', () => {
    const favorites = [{ name: 'A', value: 1 }];
    // The two lists are judged separately: a bad `options` value becomes [] without costing the
    // valid `favorites`, which keep their reference.
    const state = reducer(INITIAL_STATE, WriteUIActions.updateShops(favorites, { bad: true }));
    expect(state.shops).toEqual({ favorites, options: [] });
    expect(state.shops.favorites).toBe(favorites);
  });

  test('shop entries the list cannot show are dropped; a number name is read as text', () => {
    // An entry needs a name that can be shown and a value. The number 1004 becomes the text '1004'
    // as a name but stays a number as a value. A missing, blank or object name, a null value, and
    // entries that are not objects are dropped.
    const kept = { name: 'Acorn Mall', value: '2001', url: 'https://acorn.example/' };
    const state = reducer(
      INITIAL_STATE,
      WriteUIActions.updateShops(
        [kept, { name: 1004, value: 1004 }, { value: '3' }, null, 'shop'],
        [
          { name: '   ', value: 1 },
          { name: { ko: '가' }, value: 2 },
          { name: '가', value: null },
        ],
      ),
    );
    expect(state.shops.favorites).toEqual([kept, { name: '1004', value: 1004 }]);
    // An entry that needs no conversion is passed on as the same object, with extra fields such as
    // `url` intact.
    expect(state.shops.favorites?.[0]).toBe(kept);
    expect(state.shops.options).toEqual([]);
  });

  test('the write components are kept whole', () => {
    // No filtering here: unknown keys like `extra` must reach the form, and the reference stays
    // the same.
    const components = { basic_options: [], url: 'zero/p/save.php', extra: { a: 1 } };
    expect(reducer(INITIAL_STATE, WriteUIActions.updateWriteComponents(components)).ui).toBe(
      components,
    );
  });

  test('a failure after a success keeps the earlier url and shows the failure', () => {
    let state = reducer(
      INITIAL_STATE,
      WriteUIActions.savePostSuccess('저장되었습니다', '/zero/board.php#id=a&no=1'),
    );
    expect(state).toMatchObject({
      message: '저장되었습니다',
      url: '/zero/board.php#id=a&no=1',
      error: null,
    });
    // The failure text goes into both `message` and `error`. The url stays, so a filled `url`
    // alone does not mean that the last save worked; `error` has to be checked.
    state = reducer(state, WriteUIActions.savePostFailure('권한이 없습니다'));
    expect(state).toMatchObject({
      message: '권한이 없습니다',
      error: '권한이 없습니다',
      url: '/zero/board.php#id=a&no=1',
    });
  });

  test('a success clears an earlier failure; answers of other JSON types are stored as text', () => {
    const failed = reducer(INITIAL_STATE, WriteUIActions.savePostFailure('x'));
    // An absent message is stored as null rather than undefined, and the number 42 becomes '42',
    // so readers meet only text or null.
    expect(reducer(failed, WriteUIActions.savePostSuccess(undefined, 42))).toMatchObject({
      message: null,
      url: '42',
      error: null,
    });
  });

  test('clearErrorMessage clears the outcome, clearData the whole slice', () => {
    // Fields are filled in so that the two clearing actions can be told apart: clearErrorMessage
    // resets three of the seven, while shops, components and both form flags stay.
    const busy: WriteUIState = {
      shops: { favorites: [], options: [] },
      ui: { url: 'u' },
      message: 'm',
      error: 'e',
      url: '/p',
      uiFailed: true,
      modifying: true,
    };
    expect(reducer(busy, WriteUIActions.clearErrorMessage())).toEqual({
      ...busy,
      message: null,
      error: null,
      url: null,
    });
    expect(reducer(busy, WriteUIActions.clearData())).toEqual(INITIAL_STATE);
  });
});

describe('writeUI selectors', () => {
  test('read paths of the writeUI record itself', () => {
    const favorites = [{ name: 'A', value: 1 }];
    const options = [{ name: 'B', value: 2 }];
    const record: WriteUIState = {
      ...INITIAL_STATE,
      shops: { favorites, options },
      ui: { url: 'u' },
    };
    // The argument is the writeUI record itself, not a store object that holds it under a key.
    // toBe also requires that the selectors build no copies.
    expect(WritingSelectors.shops(record)).toBe(record.shops);
    expect(WritingSelectors.favorites(record)).toBe(favorites);
    expect(WritingSelectors.options(record)).toBe(options);
    expect(WritingSelectors.ui(record)).toBe(record.ui);
  });

  // `uiFailed` must end with a new request as well as with an answer, or an old failure would show
  // while the form loads again. The request also settles `modifying`: false for a new post, true
  // for an existing one.
  test('a failed form request is remembered until the next request or answer', () => {
    const failed = reducer(INITIAL_STATE, WriteUIActions.failWriteComponents());
    expect(failed.uiFailed).toBe(true);
    expect(reducer(failed, WriteUIActions.loadWriteComponents('free', null, null))).toMatchObject({
      uiFailed: false,
      modifying: false,
    });
    expect(reducer(failed, WriteUIActions.loadModifyComponents('free', 3))).toMatchObject({
      uiFailed: false,
      modifying: true,
    });
    expect(reducer(failed, WriteUIActions.updateWriteComponents({ url: 'u' })).uiFailed).toBe(
      false,
    );
  });
});
