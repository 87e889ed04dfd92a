/*
 * Builds the Redux store and wires it to persistence, the saga runner and the background flushes.
 * buildStore composes reducer, services and middleware; createAppStore then runs the root saga,
 * starts the restore and hands the persistor to the flusher. The flusher is made first because the
 * middleware chain needs it before a persistor can exist.
 */
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { createApiClient, type ApiClient } from '../net/apiClient';
import type { PlatformServices } from '../platform/services';
import * as firebase from '../state/firebase';
import * as outbox from '../state/outbox';
import * as session from '../state/session';
import * as setting from '../state/setting';
import StartupActions from '../state/startup';
import * as writing from '../state/writing';
import { SERVICES, type WorkflowServices } from '../workflows/context';
import { INITIAL_ROOT_STATE, rootReducer } from '../state/root';
import { flushCookiesOnBackground } from './cookieFlush';
import { createDraftFlusher, flushOnBackground, type Flusher } from './draftFlush';
import { createPersistConfig } from './persistence';
import { rootSaga } from './workflows';

export type AppStoreOptions = {
  platform: PlatformServices;
  // Runs before the workflow runner (the navigator's middleware).
  middleware?: Middleware[];
  // The site's HTTP client; by default one on the platform's fetch and cookie store.
  api?: ApiClient;
};

export type AppStore = ReturnType<typeof buildStore>;

function buildStore(options: AppStoreOptions, flusher: Flusher) {
  // Slices are restored in the order of PERSISTED_SLICES, not in the order of these keys.
  const persisted = persistReducer(
    createPersistConfig(options.platform.storage, INITIAL_ROOT_STATE, {
      setting: setting.reconcile,
      firebase: firebase.reconcile,
      writing: writing.reconcile,
      session: session.reconcile,
      outbox: outbox.reconcile,
    }),
    rootReducer,
  );
  const services: WorkflowServices = {
    platform: options.platform,
    api: options.api ?? createApiClient({ cookies: options.platform.cookies }),
    // Resolves even when the write failed, so a workflow that waits for it cannot take it as proof
    // that the state was stored.
    writeThrough: () => flusher.flush(),
  };
  const sagaMiddleware = createSagaMiddleware({ context: { [SERVICES]: services } });
  // The flusher calls next before it flushes, so by then the reducers have run and the saga
  // middleware has seen the action too.
  const store = createStore(
    persisted,
    applyMiddleware(...(options.middleware ?? []), flusher.middleware, sagaMiddleware),
  );
  return { store, sagaMiddleware, api: services.api };
}

export function createAppStore(options: AppStoreOptions): {
  store: AppStore['store'];
  persistor: Persistor;
  sagaTask: Task;
  api: ApiClient;
} {
  const flusher = createDraftFlusher();
  const { store, sagaMiddleware, api } = buildStore(options, flusher);
  // The table starts at once, so the start-up action dispatched after the restore is never missed.
  const sagaTask = sagaMiddleware.run(rootSaga);
  // The callback runs after the restore has ended, so start-up sees the restored slices rather
  // than the initial ones.
  const persistor = persistStore(store, null, () => {
    store.dispatch(StartupActions.startup());
  });
  // Until this call the flusher has no persistor, and its flush resolves without writing.
  flusher.attach(persistor);
  flushOnBackground(options.platform.appState, flusher);
  flushCookiesOnBackground(options.platform.appState, options.platform.cookies);
  return { store, persistor, sagaTask, api };
}
