import { all, call, takeEvery, takeLatest } from 'redux-saga/effects';

import { checkMessages, startup } from '../workflows/startup';
import { StartupTypes } from '../state/startup';
import { log } from './log';

type Workflow = (...args: never[]) => Generator<unknown, unknown, never>;

// A failing run is logged and ends; the watcher keeps serving later actions.
function guarded(name: string, workflow: Workflow) {
  return function* guardedRun(...args: unknown[]) {
    try {
      yield call(workflow as (...a: unknown[]) => Generator<unknown, unknown, never>, ...args);
    } catch (error) {
      log.warn(`workflow ${name} failed`, error);
    }
  };
}

// Policy every: each action starts a run; runs overlap.
export const every = (type: string, name: string, workflow: Workflow) =>
  takeEvery(type, guarded(name, workflow));
// Policy latest: a new action cancels the run in progress at its current wait.
export const latest = (type: string, name: string, workflow: Workflow) =>
  takeLatest(type, guarded(name, workflow));

export function* rootSaga() {
  yield all([
    every(StartupTypes.STARTUP, 'startup', startup),
    every(StartupTypes.CHECK_MESSAGES, 'checkMessages', checkMessages),
  ]);
}
