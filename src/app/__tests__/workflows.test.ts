/*
 * Runs the every and latest helpers with small test workflows and checks how overlapping and
 * failing runs end. The store keeps no state; its reducer records the actions it gets, so a run
 * that finished shows as a DONE event with its id. The timed tests use fake timers, and each test
 * cancels its saga at the end.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, delay, put, take } from 'redux-saga/effects';

import { every, latest } from '../workflows';

type Event = { type: string; id?: number };

function harness(watchers: () => Generator) {
  const seen: Event[] = [];
  const saga = createSagaMiddleware();
  const store = createStore((state: null = null, action: Event) => {
    seen.push(action);
    return state;
  }, applyMiddleware(saga));
  const task = saga.run(watchers);
  return { store, seen, task };
}

/**
 * Besides DONE, the record holds the triggering actions and Redux's own init action, hence the
 * filter.
 */
const done = (seen: Event[]) => seen.filter((event) => event.type === 'DONE').map((e) => e.id);

afterEach(() => jest.useRealTimers());

describe('workflow table policies', () => {
  test('latest cancels the run in progress at its wait; only the newest finishes', async () => {
    jest.useFakeTimers();
    function* slow({ id }: Event) {
      yield delay(100);
      yield put({ type: 'DONE', id });
    }
    const { store, seen, task } = harness(function* () {
      yield all([latest('GO', 'slow', slow)]);
    });
    store.dispatch({ type: 'GO', id: 1 });
    jest.advanceTimersByTime(50);
    // Run 1 would finish at 100 ms but is cancelled at 50 ms, inside its delay. Run 2 finishes at
    // 150 ms, well within the 250 ms that pass in total.
    store.dispatch({ type: 'GO', id: 2 });
    // The delay effect rests on a promise, so the async form is needed: it lets promise callbacks
    // run between timers.
    await jest.advanceTimersByTimeAsync(200);
    expect(done(seen)).toEqual([2]);
    task.cancel();
  });

  test('every lets runs overlap', async () => {
    jest.useFakeTimers();
    function* slow({ id }: Event) {
      yield delay(100);
      yield put({ type: 'DONE', id });
    }
    const { store, seen, task } = harness(function* () {
      yield all([every('GO', 'slow', slow)]);
    });
    store.dispatch({ type: 'GO', id: 1 });
    store.dispatch({ type: 'GO', id: 2 });
    await jest.advanceTimersByTimeAsync(200);
    // Both delays end at 100 ms, and the runs finish in the order they were started.
    expect(done(seen)).toEqual([1, 2]);
    task.cancel();
  });

  test('a run that throws is logged and the table keeps serving every row', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    function* failing({ id }: Event) {
      if (id === 1) throw new Error('boom');
      yield put({ type: 'DONE', id });
    }
    function* other() {
      yield take('NEVER');
    }
    const { store, seen, task } = harness(function* () {
      yield all([
        every('GO', 'failing', failing),
        latest('LATE', 'failing', failing),
        every('X', 'other', other),
      ]);
    });
    store.dispatch({ type: 'GO', id: 1 });
    store.dispatch({ type: 'LATE', id: 1 });
    store.dispatch({ type: 'GO', id: 2 });
    store.dispatch({ type: 'LATE', id: 3 });
    // The id 1 runs throw under both policies, yet the same two rows still serve ids 2 and 3.
    // Without the guard the first error would end the whole all effect. No waiting is needed, as
    // these workflows have no delay.
    expect(done(seen)).toEqual([2, 3]);
    expect(task.isRunning()).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('workflow failing failed'));
    warn.mockRestore();
    task.cancel();
  });
});
