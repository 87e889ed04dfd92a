/*
 * Checks the writing slice from the outside: actions are built by the creators, folded through the
 * reducer, and the resulting state is compared with what is expected. The cases follow the slice's
 * data in turn, from categories, new-post drafts and comments to session restore, reading back
 * stored data, and drafts of modified posts. Nothing is shared between cases except the initial
 * state, so a case that needs older data builds a whole state by hand and hands it to the reducer.
 * Ids and save times are made in the creators, which is why some cases replace the clock or
 * overwrite the time in the action.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { convertToHtmlString } from '../../content/convertToHtmlString';
import { sizeClasses } from '../../content/sizeClasses';
import type { TextBlock } from '../../content/types';

import WritingActions, {
  INITIAL_STATE,
  modifyDraftOf,
  reconcile,
  reducer,
  WritingSelectors,
  WritingTypes,
  type WritingState,
} from '../writing';

/**
 * Folds the actions from left to right, each one working on the state the one before it returned,
 * and gives back the last state. With no actions it returns the initial state itself.
 */
const run = (...actions: ReturnType<(typeof WritingActions)[keyof typeof WritingActions]>[]) =>
  actions.reduce<WritingState>((state, action) => reducer(state, action), INITIAL_STATE);

describe('writing actions', () => {
  // Each row holds a creator's name, its arguments and the action expected from it. The id and
  // time of saveTempPost differ on each call, so they are matched by shape: 36 characters of
  // lowercase hex digits and hyphens, and some number.
  test.each([
    ['loadCategories', ['b1'], { type: 'LOAD_CATEGORIES', id: 'b1' }],
    [
      'saveTempPost',
      ['b1', { id: 'x' }],
      {
        type: 'SAVE_TEMP_POST',
        boardId: 'b1',
        post: { id: 'x' },
        newId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        savedAt: expect.any(Number),
      },
    ],
    [
      'saveTempComment',
      ['b', 3, { m: 1 }],
      { type: 'SAVE_TEMP_COMMENT', boardId: 'b', postId: 3, comment: { m: 1 } },
    ],
    ['savePost', ['/p', { a: 1 }], { type: 'SAVE_POST', url: '/p', params: { a: 1 } }],
    ['deletePhotos', [['i1']], { type: 'DELETE_PHOTOS', imageIds: ['i1'] }],
    ['clearCategory', [], { type: 'CLEAR_CATEGORY' }],
  ])('%s makes its action', (name, args, action) => {
    // The creators take different parameters, so a creator picked by name cannot be called with a
    // spread list of unknown values until it is cast to one loose signature.
    const creator = WritingActions[name as keyof typeof WritingActions] as (
      ...a: unknown[]
    ) => unknown;
    expect(creator(...args)).toEqual(action);
    // Each type constant must be a string equal to its own key, since a reducer table keyed by the
    // constants is matched against the action's type.
    expect(WritingTypes[action.type as keyof typeof WritingTypes]).toBe(action.type);
  });

  test('the workflow actions leave the slice alone', () => {
    for (const action of [
      WritingActions.loadCategories('b'),
      WritingActions.savePost('/p', {}),
      WritingActions.deletePhotos(['i']),
    ]) {
      // toBe compares by reference, so a reducer that returned an equal copy for these actions
      // would fail here. An unchanged state has to be the same object.
      expect(reducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
    }
  });
});

describe('categories', () => {
  test('lists are stored as they are; anything else becomes an empty list', () => {
    const categories = [{ name: '말머리' }, { name: '국내', value: 3 }];
    const state = run(WritingActions.updateCategories(categories, null));
    // The list is kept by reference, not copied, even when one entry has no value field. The null
    // beside it is not a list and so becomes an empty one.
    expect(state.categories).toBe(categories);
    expect(state.ageCategories).toEqual([]);
    expect(run(WritingActions.updateCategories('x', { a: 1 }))).toMatchObject({
      categories: [],
      ageCategories: [],
    });
  });

  // Null and an empty list are different states: updating with empty lists leaves two empty lists,
  // and clearing then has to turn both into null.
  test('clearing sets both back to null', () => {
    const state = run(WritingActions.updateCategories([], []), WritingActions.clearCategory());
    expect(state).toMatchObject({ categories: null, ageCategories: null });
  });
});

describe('temp posts', () => {
  let now = 1000;
  // The clock moves on by 10 at each reading, starting over from 1000 in each case. The creator
  // reads it once per save, so the first saved draft carries 1010 and the second 1020. A further
  // reading anywhere in between would shift these numbers.
  beforeEach(() => {
    now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
  });
  afterEach(() => jest.restoreAllMocks());

  test('the reducer adds the id, the board and the time of saving', () => {
    const state = run(
      WritingActions.saveTempPost('b1', { title: 't', boardId: 'other', timestamp: 1 }),
    );
    const [draft] = state.posts.b1;
    // toEqual ignores the order of keys, so the order is checked through Object.keys: id first,
    // then the post's own fields, then the board and the time. The board 'other' and the time 1
    // given by the caller lose to the action's b1 and 1010.
    expect(Object.keys(draft)).toEqual(['id', 'title', 'boardId', 'timestamp']);
    expect(draft).toMatchObject({ title: 't', boardId: 'b1', timestamp: 1010 });
    // The check for a valid UUID comes first because uuidVersion throws on a string that is not
    // one. For an invalid id the expression is false, which is not 4, so the test still fails
    // cleanly.
    expect(isUuid(String(draft.id)) && uuidVersion(String(draft.id))).toBe(4);
  });

  test('a draft without an id of its own gets a fresh one each time', () => {
    const first = run(WritingActions.saveTempPost('a', {})).posts.a[0].id;
    // A null id counts as no id at all, just like a missing one. If it were stored as it is, two
    // unrelated drafts could share the id null.
    const second = run(WritingActions.saveTempPost('a', { id: null })).posts.a[0].id;
    expect(first).not.toBe(second);
  });

  // The board holds one draft before the second save and one after it. The time 1020 is the second
  // tick of the replaced clock and shows that the survivor is the later save.
  test('a second draft of another id replaces the first: the board keeps one, the newer', () => {
    const state = run(
      WritingActions.saveTempPost('b1', { id: 'one', title: 'first' }),
      WritingActions.saveTempPost('b1', { id: 'two', title: 'second' }),
    );
    expect(state.posts.b1).toEqual([
      { id: 'two', title: 'second', boardId: 'b1', timestamp: 1020 },
    ]);
  });

  // A matching id is looked for before the oldest draft is. Here b and c are both older than a,
  // yet a is the one rewritten, its time going from 5 to 1010 while its place in the list stays
  // first.
  test('saving a stored id replaces it in place with a fresh time', () => {
    const stored: WritingState = {
      ...INITIAL_STATE,
      posts: {
        b1: [
          { id: 'a', timestamp: 5 },
          { id: 'b', timestamp: 1 },
          { id: 'c', timestamp: 1 },
        ],
      },
    };
    const state = reducer(stored, WritingActions.saveTempPost('b1', { id: 'a', title: 'new' }));
    expect(state.posts.b1.map((draft) => [draft.id, draft.timestamp])).toEqual([
      ['a', 1010],
      ['b', 1],
      ['c', 1],
    ]);
  });

  // A list of three, as an older store may hold, stays at three. Both b and c have the time 1, so
  // the first of them, b, gives up its place to n, and the order becomes a, n, c instead of n
  // being added at the end.
  test('over the limit the oldest draft goes, the first of equal ones, and the list never shrinks', () => {
    const stored: WritingState = {
      ...INITIAL_STATE,
      posts: {
        b1: [
          { id: 'a', timestamp: 5 },
          { id: 'b', timestamp: 1 },
          { id: 'c', timestamp: 1 },
        ],
      },
    };
    const state = reducer(stored, WritingActions.saveTempPost('b1', { id: 'n' }));
    expect(state.posts.b1.map((draft) => draft.id)).toEqual(['a', 'n', 'c']);
  });

  test('boards keep their drafts apart', () => {
    const state = run(
      WritingActions.saveTempPost('a', { id: 1 }),
      WritingActions.saveTempPost('b', { id: 2 }),
    );
    expect(Object.keys(state.posts)).toEqual(['a', 'b']);
  });

  // A board that lost its last draft keeps its key with an empty list, and removing from a board
  // that was never saved to creates such a key instead of throwing.
  test('removing takes the draft away; a board without drafts gets an empty list', () => {
    const state = run(
      WritingActions.saveTempPost('a', { id: 'x' }),
      WritingActions.removeTempPost('a', 'x'),
      WritingActions.removeTempPost('never', 'x'),
    );
    expect(state.posts).toEqual({ a: [], never: [] });
  });

  // With the times 1, 9 and 9 the answer is y, because a later entry wins a tie. Saving breaks
  // ties the other way, giving up the first of the equally old drafts. Clearing the answer leaves
  // the count at 1.
  test('a query answers the newest draft (the last of equal ones) and counts the try', () => {
    const stored: WritingState = {
      ...INITIAL_STATE,
      posts: {
        b: [
          { id: 'old', timestamp: 1 },
          { id: 'x', timestamp: 9 },
          { id: 'y', timestamp: 9 },
        ],
      },
    };
    const state = reducer(stored, WritingActions.queryTempPost('b'));
    expect(state.queryResult?.id).toBe('y');
    expect(state.queryTry).toBe(1);
    const cleared = reducer(state, WritingActions.clearTempQuery());
    expect(cleared).toMatchObject({ queryResult: null, queryTry: 1 });
  });

  // Both queries answer null, so the count is what tells the second state from the first.
  test('a query on a board without drafts answers null and still counts', () => {
    const state = run(WritingActions.queryTempPost('none'), WritingActions.queryTempPost('none'));
    expect(state).toMatchObject({ queryResult: null, queryTry: 2 });
  });

  // These names exist on Object.prototype. A plain lookup on an empty map would find an inherited
  // function or object instead of nothing, and plain assignment to __proto__ would change the
  // map's prototype instead of adding a key.
  test.each(['__proto__', 'constructor', 'toString'])(
    'a board named %j is an ordinary board',
    (board) => {
      const state = run(
        WritingActions.queryTempPost(board),
        WritingActions.saveTempPost(board, { id: 'd' }),
        WritingActions.saveTempComment(board, board, { m: 1 }),
      );
      // The query ran before anything was saved, so an inherited member taken for a list of drafts
      // would show up here.
      expect(state.queryResult).toBeNull();
      expect(Object.getPrototypeOf(state.posts)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(state.posts, board)).toBe(true);
      expect(state.posts[board].map((draft) => draft.id)).toEqual(['d']);
      // The same name serves as board and as post id, so the inner map of comments needs the same
      // care as the outer one.
      expect(state.comments[board][board]).toEqual({ m: 1 });
    },
  );

  test('saving leaves the earlier state untouched', () => {
    const before = run(WritingActions.saveTempPost('a', { id: 'x' }));
    // A deep copy is needed: if the reducer changed the earlier state in place, a second reference
    // to it would change along and the comparison would still pass.
    const snapshot = JSON.parse(JSON.stringify(before));
    reducer(before, WritingActions.saveTempPost('a', { id: 'y' }));
    expect(before).toEqual(snapshot);
  });
});

describe('temp comments', () => {
  // Post numbers become string keys in the map, and saving again for post 1 overwrites 'one' while
  // post 2 keeps its own comment.
  test('one per post; other posts of the board stay', () => {
    const state = run(
      WritingActions.saveTempComment('b', 1, { memo: 'one' }),
      WritingActions.saveTempComment('b', 2, { memo: 'two' }),
      WritingActions.saveTempComment('b', 1, { memo: 'again' }),
    );
    expect(state.comments).toEqual({ b: { 1: { memo: 'again' }, 2: { memo: 'two' } } });
  });

  // toEqual treats a key holding undefined like a missing key, so what is required is that the
  // comment reads as none, whether or not its key remains in the map.
  test('a removed comment reads as none, and a board without a map gets an empty one', () => {
    const state = run(
      WritingActions.saveTempComment('b', 1, { memo: 'one' }),
      WritingActions.removeTempComment('b', 1),
      WritingActions.removeTempComment('other', 5),
    );
    expect(state.comments.b[1]).toBeUndefined();
    expect(state.comments).toEqual({ b: {}, other: {} });
  });
});

describe('flags, writings and errors', () => {
  test('the writing and auto-save flags', () => {
    const state = run(WritingActions.updateWritingStatus(true), WritingActions.setAutoSave(true));
    expect(state).toMatchObject({ writing: true, autoSave: true });
    expect(reducer(state, WritingActions.updateWritingStatus(false)).writing).toBe(false);
    expect(reducer(state, WritingActions.setAutoSave(false)).autoSave).toBe(false);
  });

  // The earlier record of the same id is taken out and the new one added at the end: a, b, then a
  // again gives b, a. The new record replaces the old one whole, so v is 2.
  test('a writing of a known id moves to the end; removing takes it away', () => {
    let state = run(
      WritingActions.addTempWriting({ id: 'a', v: 1 }),
      WritingActions.addTempWriting({ id: 'b' }),
      WritingActions.addTempWriting({ id: 'a', v: 2 }),
    );
    expect(state.temp).toEqual([{ id: 'b' }, { id: 'a', v: 2 }]);
    state = reducer(state, WritingActions.removeTempWriting('b'));
    expect(state.temp).toEqual([{ id: 'a', v: 2 }]);
  });

  test('clearError resets the error', () => {
    expect(reducer({ ...INITIAL_STATE, error: 'x' }, WritingActions.clearError()).error).toBeNull();
  });
});

describe('saved sessions', () => {
  // An empty object and null are handled alike. The drafts on screen are not merged with the
  // session: whatever the session lacks goes back to its initial value, and the running count of 4
  // is the exception.
  test('an empty session resets categories, drafts, comments and flags but keeps queryTry', () => {
    const busy: WritingState = {
      ...INITIAL_STATE,
      categories: [{ name: 'h' }],
      posts: { a: [{ id: 'x' }] },
      comments: { a: { 1: {} } },
      writing: true,
      queryTry: 4,
    };
    expect(reducer(busy, WritingActions.restoreSession({}))).toEqual({
      ...INITIAL_STATE,
      queryTry: 4,
    });
    expect(reducer(busy, WritingActions.restoreSession(null))).toEqual({
      ...INITIAL_STATE,
      queryTry: 4,
    });
  });

  // The saved count of 9 is ignored and the current 1 stays, so the count belongs to the running
  // app and not to the copy.
  test("a member's saved copy comes back field by field", () => {
    const saved = {
      posts: { a: [{ id: 'x', title: 't' }] },
      comments: { a: { 2: { m: 1 } } },
      queryTry: 9,
    };
    expect(
      reducer({ ...INITIAL_STATE, queryTry: 1 }, WritingActions.restoreSession(saved)),
    ).toEqual({
      ...INITIAL_STATE,
      posts: saved.posts,
      comments: saved.comments,
      queryTry: 1,
    });
  });
});

describe('restoring the stored slice at start-up', () => {
  // The draft comes through as it was. Having no body, it gets no contentForm either.
  test('a write screen cut short leaves no writing or auto-save flag behind', () => {
    const stored = { ...INITIAL_STATE, writing: true, autoSave: true, posts: { a: [{ id: 'x' }] } };
    expect(reconcile(INITIAL_STATE, stored)).toEqual({
      ...INITIAL_STATE,
      posts: { a: [{ id: 'x' }] },
    });
  });

  test('malformed drafts and fields are dropped, the rest kept', () => {
    // Damage is cut out at the smallest level that can be read. A bad entry leaves its list, so b
    // ends up empty, while c, not being a list, goes with its key. Single fields of a wrong kind,
    // such as the count 2.5 or the flag 'yes', fall back to their initial values.
    const stored = {
      categories: 'junk',
      ageCategories: [{ name: 'a' }],
      temp: [{ id: 't' }, { noId: 1 }, 3],
      posts: {
        a: [{ id: 'ok', content: [{ id: 'b', component: 'text', content: [] }] }, null, 'junk'],
        b: [7],
        c: 'not a list',
      },
      comments: { a: { 1: { m: 1 }, 2: 'junk' }, b: 7 },
      error: 5,
      queryResult: 'junk',
      queryTry: 2.5,
      writing: 'yes',
    };
    expect(reconcile(INITIAL_STATE, stored)).toEqual({
      ...INITIAL_STATE,
      ageCategories: [{ name: 'a' }],
      temp: [{ id: 't' }],
      posts: {
        a: [{ id: 'ok', content: [{ id: 'b', component: 'text', content: [] }], contentForm: 2 }],
        b: [],
      },
      comments: { a: { 1: { m: 1 } } },
    });
  });

  // What older clients stored is carried over; only what cannot be read at all is dropped.
  const textBlock = (text: string) => ({
    id: expect.any(String),
    component: 'text',
    content: [expect.objectContaining({ text, len: text.length, tag: 'body' })],
  });
  // This one already has the block shape, so restoring has to return it with the same id. A body
  // made from text has no stored id, so textBlock accepts any string there. The len it expects
  // counts line breaks and spaces too: '첫 줄\n둘째 줄' gives 8.
  const block = { id: 'b1', component: 'text', content: [] };

  // Each row gives a name, the stored drafts and the map expected from them. Numeric boards become
  // strings, so 7 turns into '7' as key and as field, and an empty board name counts as none. A
  // draft without an id is named from its board and its index in the list, as in stored-free-0. A
  // readable body brings contentForm 2 with it, while a dropped one leaves neither field.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'a list of drafts becomes the map by board',
      [
        { id: 'p1', boardId: 'free', title: '자유', timestamp: 1 },
        { id: 'p2', boardId: 'deal', title: '딜', timestamp: 2 },
        { id: 'p3', boardId: 7, title: '숫자 게시판', timestamp: 3 },
      ],
      {
        free: [{ id: 'p1', boardId: 'free', title: '자유', timestamp: 1 }],
        deal: [{ id: 'p2', boardId: 'deal', title: '딜', timestamp: 2 }],
        7: [{ id: 'p3', boardId: '7', title: '숫자 게시판', timestamp: 3 }],
      },
    ],
    [
      'a list keeps drafts of one board together and drops those naming no board',
      [
        { id: 'p1', boardId: 'free', timestamp: 1 },
        { id: 'p2', title: '게시판 없음' },
        { id: 'p3', boardId: '', title: '빈 게시판' },
        { id: 'p4', boardId: 'free', timestamp: 2 },
        'junk',
      ],
      {
        free: [
          { id: 'p1', boardId: 'free', timestamp: 1 },
          { id: 'p4', boardId: 'free', timestamp: 2 },
        ],
      },
    ],
    [
      'a text body becomes one text block, the title stays',
      { free: [{ id: 'p1', title: '제목', content: '첫 줄\n둘째 줄' }] },
      {
        free: [{ id: 'p1', title: '제목', content: [textBlock('첫 줄\n둘째 줄')], contentForm: 2 }],
      },
    ],
    [
      'a text body in the older list is carried over too',
      [{ id: 'p1', boardId: 'free', content: '본문' }],
      { free: [{ id: 'p1', boardId: 'free', content: [textBlock('본문')], contentForm: 2 }] },
    ],
    [
      'unreadable blocks are left out of the body',
      { free: [{ id: 'p1', content: [block, 'junk', null, 3] }] },
      { free: [{ id: 'p1', content: [block], contentForm: 2 }] },
    ],
    [
      'a body of no known shape is dropped, the draft kept',
      { free: [{ id: 'p1', title: '제목', content: 42 }] },
      { free: [{ id: 'p1', title: '제목' }] },
    ],
    [
      'a draft without an id is named by its place',
      { free: [{ title: '아이디 없음', content: [block] }] },
      {
        free: [
          {
            id: 'stored-free-0',
            title: '아이디 없음',
            content: [block],
            contentForm: 2,
          },
        ],
      },
    ],
  ])('%s', (_name, posts, expected) => {
    // The stored object has posts and nothing else, so these rows also show that a slice lacking
    // its other fields can still be read.
    expect(reconcile(INITIAL_STATE, { posts }).posts).toEqual(expected);
  });

  test('a stored draft query answer is read the same way', () => {
    const restored = reconcile(INITIAL_STATE, { queryResult: { id: 'q', content: '본문' } });
    expect(restored.queryResult).toEqual({
      id: 'q',
      content: [textBlock('본문')],
      contentForm: 2,
    });
  });

  // Earlier versions followed characters of the site's form with an invisible U+034F.
  test('a draft with the earlier invisible marks comes back without them, once', () => {
    // The item carries no contentForm, which is what marks it as coming from before and lets the
    // marks be removed.
    const M = '\u034f';
    const item = { id: 'i', text: `<${M}b>x\n${M}y`, len: 7, stype: [], styleList: [], tag: '' };
    const posts = {
      free: [{ id: 'p', content: [{ id: 'b', component: 'text', content: [item] }] }],
    };
    const [draft] = reconcile(INITIAL_STATE, { posts }).posts.free;
    const texts = (draft.content as TextBlock[])[0].content.map((part) => part.text);
    // The parts are joined before comparing, so the check does not depend on how many parts the
    // text is split into.
    expect(texts.join('')).toBe('<b>x\ny');
    // The conversion escapes the opening angle bracket and turns the newline into a line break
    // tag. A mark left behind the bracket or the newline would show up in this string.
    expect(convertToHtmlString(draft.content, sizeClasses(411))).toBe('&lt;b>x<br>y');
    // A member's own U+034F in a draft of this version is kept.
    const typed = { ...item, text: `a${M}`, len: 2 };
    // Here contentForm is 2, so the text is taken as it stands. This makes the removal happen
    // once: after the first restore a draft carries the 2, and a U+034F typed later survives
    // further restarts.
    const own = {
      id: 'q',
      contentForm: 2,
      content: [{ id: 'c', component: 'text', content: [typed] }],
    };
    const [kept] = reconcile(INITIAL_STATE, { posts: { free: [own] } }).posts.free;
    expect((kept.content as TextBlock[])[0].content[0].text).toBe(`a${M}`);
  });

  // The old list has to end up in the same map that queries and saves use. The save then follows
  // the usual rule of one draft per board, so 'old' gives way to 'new' although their ids differ.
  test('a migrated draft is found by the draft query and replaced by the next save', () => {
    const restored = reconcile(INITIAL_STATE, {
      posts: [{ id: 'old', boardId: 'free', title: '예전 글', content: '본문', timestamp: 5 }],
    });
    const queried = reducer(restored, WritingActions.queryTempPost('free'));
    expect(queried.queryResult).toMatchObject({ id: 'old', title: '예전 글' });
    const saved = reducer(restored, WritingActions.saveTempPost('free', { id: 'new' }));
    expect(saved.posts.free.map((draft) => draft.id)).toEqual(['new']);
  });

  test('a stored board named "__proto__" stays an ordinary board', () => {
    // The input is parsed from text because JSON.parse creates an own key named __proto__, while
    // the same name written in an object literal would set the prototype and leave no key to test.
    const restored = reconcile(INITIAL_STATE, JSON.parse('{"posts":{"__proto__":[{"id":"p"}]}}'));
    expect(Object.getPrototypeOf(restored.posts)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(restored.posts, '__proto__')).toBe(true);
  });

  // An empty array is an object to typeof, so it is listed here to make sure that it is not read
  // as a slice without fields.
  test.each([null, 'text', 3, []])('a stored value %j gives the initial slice', (stored) => {
    expect(reconcile(INITIAL_STATE, stored)).toEqual(INITIAL_STATE);
  });
});

describe('drafts of modified posts', () => {
  // Builds a save for post 42 of the board free and then overwrites the creator's time, so that
  // the expected timestamps are fixed without replacing the clock.
  const edit = (title: string, savedAt: number) =>
    ({ ...WritingActions.saveModifyDraft('free', 42, { title }), savedAt }) as const;

  test('the creator stamps the time; the post number is the id', () => {
    expect(WritingActions.saveModifyDraft('free', 42, { title: 't' })).toEqual({
      type: WritingTypes.SAVE_MODIFY_DRAFT,
      boardId: 'free',
      postId: 42,
      post: { title: 't' },
      savedAt: expect.any(Number),
    });
    const state = run(edit('고친 제목', 7));
    // The number 42 went in and the string '42' finds it, because the map's keys are strings. The
    // id inside the draft is still the number, and the timestamp is the action's savedAt.
    expect(modifyDraftOf(state.modifyPosts, 'free', '42')).toEqual({
      id: 42,
      title: '고친 제목',
      boardId: 'free',
      timestamp: 7,
    });
  });

  // The last column lists the post numbers left under each board. Unlike new-post drafts, a board
  // whose last modify draft is removed loses its key. The last row passes an empty post number,
  // then a string in place of the post, with a cast to get it past the type check; neither leaves
  // an entry.
  test.each<[string, Parameters<typeof run>, Record<string, string[]>]>([
    ['a later save of the same post wins', [edit('a', 1), edit('b', 2)], { free: ['42'] }],
    [
      'each post of a board keeps its own',
      [edit('a', 1), { ...WritingActions.saveModifyDraft('free', 43, {}), savedAt: 2 }],
      { free: ['42', '43'] },
    ],
    [
      'removing one leaves the others; an emptied board goes',
      [
        edit('a', 1),
        { ...WritingActions.saveModifyDraft('qna', 7, {}), savedAt: 2 },
        WritingActions.removeModifyDraft('free', 42),
      ],
      { qna: ['7'] },
    ],
    [
      'removing what was never kept changes nothing',
      [WritingActions.removeModifyDraft('a', 1)],
      {},
    ],
    [
      'a post without a number or a record that is not one is not kept',
      [
        WritingActions.saveModifyDraft('free', '', { title: 'x' }),
        WritingActions.saveModifyDraft('free', 42, 'x' as never),
      ],
      {},
    ],
  ])('%s', (_name, actions, kept) => {
    const state = run(...actions);
    expect(
      Object.fromEntries(
        Object.entries(state.modifyPosts).map(([board, map]) => [board, Object.keys(map)]),
      ),
    ).toEqual(kept);
  });

  test('new-post drafts and their question never see them', () => {
    // The two kinds of draft are kept in separate maps, in both directions: a query for the board
    // does not answer with the modify draft, and a new-post draft with the id 42 does not appear
    // as an edit of post 42.
    const state = run(edit('고친 글', 1), WritingActions.queryTempPost('free'));
    expect(state.posts).toEqual({});
    expect(state.queryResult).toBeNull();
    expect(run(WritingActions.saveTempPost('free', { id: 42 })).modifyPosts).toEqual({});
  });

  test('they go with the member: a saved copy brings them back, another owner hides them', () => {
    const mine = run(edit('내 글', 1));
    // The whole slice serves as the saved copy here, and the modify drafts are taken from it along
    // with the rest.
    const restored = reducer(INITIAL_STATE, WritingActions.restoreSession(mine));
    expect(restored.modifyPosts).toEqual(mine.modifyPosts);
    // The copy given for 'b' is empty, so the modify drafts that were in the state until now must
    // not remain in view.
    const other = reducer(mine, WritingActions.showDrafts('b', {}, 'a', mine));
    expect(other.modifyPosts).toEqual({});
  });

  test('a stored copy is read safely: bodies upgraded, unreadable entries dropped', () => {
    // The round trip through JSON gives the data the form it has when read from storage. Of the
    // three entries of free, 42 stays, though it has no id or time, while the string and the null
    // go. The boards qna and bad are dropped whole, an array not counting as a map of posts.
    const stored = JSON.parse(
      JSON.stringify({
        modifyPosts: {
          free: { 42: { title: 't', content: '예전 본문' }, 43: 'x', 44: null },
          qna: [],
          bad: 'x',
        },
      }),
    );
    const { modifyPosts } = reconcile(INITIAL_STATE, stored);
    expect(Object.keys(modifyPosts)).toEqual(['free']);
    expect(Object.keys(modifyPosts.free)).toEqual(['42']);
    expect(modifyPosts.free['42'].content?.[0]).toMatchObject({
      content: [expect.objectContaining({ text: '예전 본문' })],
    });
    const proto = reconcile(INITIAL_STATE, JSON.parse('{"modifyPosts":{"__proto__":{"1":{}}}}'));
    expect(Object.getPrototypeOf(proto.modifyPosts)).toBe(Object.prototype);
    // Without a check for own keys this lookup would follow the inherited constructor to its name
    // and answer with the string 'Object' instead of null.
    expect(modifyDraftOf(proto.modifyPosts, 'constructor', 'name')).toBeNull();
  });
});

describe('selectors', () => {
  test('each reads one path of the store', () => {
    const writing: WritingState = {
      ...INITIAL_STATE,
      categories: [{ name: 'c' }],
      ageCategories: [],
      posts: { a: [] },
      comments: { a: {} },
      writing: true,
    };
    const store = { writing };
    // These checks compare by reference, so a selector has to return the stored object itself. One
    // that built a new array or object at each call would fail, even with equal contents.
    expect(WritingSelectors.categories(store)).toBe(writing.categories);
    expect(WritingSelectors.ageCategories(store)).toBe(writing.ageCategories);
    expect(WritingSelectors.posts(store)).toBe(writing.posts);
    expect(WritingSelectors.comments(store)).toBe(writing.comments);
    expect(WritingSelectors.writing(store)).toBe(true);
    // The session selector returns the whole slice, the same kind of value that restoreSession
    // takes back as a saved copy.
    expect(WritingSelectors.writingSession(store)).toBe(writing);
  });
});
