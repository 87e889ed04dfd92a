/*
 * Pins the contracts of the list searches, the two record flavours and the action tables. The last
 * group builds one table of types and creators that its first two tests share, while the reducer
 * test makes its own.
 */
import { createActions, createReducer } from './actions';
import { findIndexById, ImmutableRecord, indexOfFromEnd, PlainRecord } from './records';

describe('list operations', () => {
  // With duplicates the last index wins. The comparison is not by identity: 'b' and ['b'] match
  // either way round, and so do two separate objects with equal content.
  test.each([
    [undefined, 'a', -1],
    [[], 'a', -1],
    [['a', 'b', 'a'], 'a', 2],
    [['a', 'b'], 'c', -1],
    [['a', 'b'], ['b'], 1],
    [[['b'], 'c'], 'b', 0],
    [[{ x: 1 }], { x: 1 }, 0],
  ])('indexOfFromEnd(%p, %p) = %p', (list, value, expected) => {
    expect(indexOfFromEnd(list, value)).toBe(expected);
  });

  // Here the first of two equal ids wins, and the id's type counts: '1' does not match 1. An
  // absent list gives -1.
  test.each([
    [null, 1, -1],
    [[], 1, -1],
    [[{ id: 1 }, { id: 2 }, { id: 2 }], 2, 1],
    [[{ id: '1' }], 1, -1],
  ])('findIndexById(%p, %p) = %p', (list, id, expected) => {
    expect(findIndexById(list, id)).toBe(expected);
  });
});

describe('records', () => {
  // Had the merge been deep, x alone could be passed and y kept. The source record must stay
  // untouched, since other holders may still read it.
  test('merge is shallow: a nested record is replaced whole', () => {
    const record = ImmutableRecord.create({ a: 1, nested: { x: 1, y: 2 } });
    const merged = ImmutableRecord.merge(record, { nested: { x: 3, y: 0 } });
    expect(merged).toEqual({ a: 1, nested: { x: 3, y: 0 } });
    expect(Object.isFrozen(merged)).toBe(true);
    expect(record.nested).toEqual({ x: 1, y: 2 });
  });

  test('plain records: create is identity, merge over an absent record', () => {
    const value = { a: 1 };
    expect(PlainRecord.create(value)).toBe(value);
    expect(PlainRecord.merge<{ a?: number; b?: number }>(undefined, { b: 2 })).toEqual({ b: 2 });
    expect(PlainRecord.merge({ a: 1, n: { p: 1 } }, { n: { q: 2 } } as never)).toEqual({
      a: 1,
      n: { q: 2 },
    });
  });
});

describe('action tables', () => {
  // The tuple types vanish at run time, so the name arrays decide which key each positional
  // argument gets. Keep both in the same order.
  const { Types, Creators } = createActions<{
    requestQrSignIn: [member_no: string, password: string];
    requestLogOut: [];
    loadStickers: [imageHost?: string, imageVersion?: number];
  }>({
    requestQrSignIn: ['member_no', 'password'],
    requestLogOut: null,
    loadStickers: ['imageHost', 'imageVersion'],
  });

  test('types are the creator names in upper snake case', () => {
    expect(Types).toEqual({
      REQUEST_QR_SIGN_IN: 'REQUEST_QR_SIGN_IN',
      REQUEST_LOG_OUT: 'REQUEST_LOG_OUT',
      LOAD_STICKERS: 'LOAD_STICKERS',
    });
  });

  test('named arguments in order; absent ones stay absent', () => {
    expect(Creators.requestQrSignIn('7', 'otp')).toEqual({
      type: 'REQUEST_QR_SIGN_IN',
      member_no: '7',
      password: 'otp',
    });
    expect(Creators.requestLogOut()).toEqual({ type: 'REQUEST_LOG_OUT' });
    // Checked with "in" because toEqual treats a key holding undefined as equal to a missing one.
    expect('imageVersion' in Creators.loadStickers('h')).toBe(false);
  });

  test('a reducer ignores types outside its table and starts from its initial value', () => {
    const reducer = createReducer(
      { n: 0 },
      { INC: (state: { n: number }) => ({ n: state.n + 1 }) },
    );
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({ n: 0 });
    const state = { n: 1 };
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
    // Every object inherits "toString", so this passes only if the lookup ignores inherited names.
    // toBe also demands the same state object, not an equal copy.
    expect(reducer(state, { type: 'toString' })).toBe(state);
    expect(reducer(state, { type: 'INC' })).toEqual({ n: 2 });
  });
});
