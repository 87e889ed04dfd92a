import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { createApiClient, type ApiClient } from '../net/apiClient';
import type { PlatformServices } from '../platform/services';
import * as comment from '../state/comment';
import * as firebase from '../state/firebase';
import * as modal from '../state/modal';
import * as nav from '../state/nav';
import * as session from '../state/session';
import * as setting from '../state/setting';
import StartupActions from '../state/startup';
import * as web from '../state/web';
import * as writeUI from '../state/writeUI';
import * as writing from '../state/writing';
import { SERVICES, type WorkflowServices } from '../workflows/context';
import { createPersistConfig } from './persistence';
import { rootSaga } from './workflows';

export type RootState = {
  web: web.WebState;
  setting: setting.SettingState;
  firebase: firebase.FirebaseState;
  writing: writing.WritingState;
  writeUI: writeUI.WriteUIState;
  comment: comment.CommentState;
  nav: nav.NavState;
  session: session.SessionState;
  modal: modal.ModalState;
};

export const rootReducer = combineReducers({
  web: web.reducer,
  setting: setting.reducer,
  firebase: firebase.reducer,
  writing: writing.reducer,
  writeUI: writeUI.reducer,
  comment: comment.reducer,
  nav: nav.reducer,
  session: session.reducer,
  modal: modal.reducer,
});

const INITIAL: RootState = {
  web: web.INITIAL_STATE,
  setting: setting.INITIAL_STATE,
  firebase: firebase.INITIAL_STATE,
  writing: writing.INITIAL_STATE,
  writeUI: writeUI.INITIAL_STATE,
  comment: comment.INITIAL_STATE,
  nav: nav.INITIAL_STATE,
  session: session.INITIAL_STATE,
  modal: modal.INITIAL_STATE,
};

export type AppStoreOptions = {
  platform: PlatformServices;
  // Runs before the workflow runner (the navigator's middleware).
  middleware?: Middleware[];
  // The site's HTTP client; by default one on the platform's fetch and cookie store.
  api?: ApiClient;
};

export type AppStore = ReturnType<typeof buildStore>;

function buildStore(options: AppStoreOptions) {
  const persisted = persistReducer(
    createPersistConfig(options.platform.storage, INITIAL, {
      setting: setting.reconcile,
      writing: writing.reconcile,
    }),
    rootReducer,
  );
  const services: WorkflowServices = {
    platform: options.platform,
    api: options.api ?? createApiClient({ cookies: options.platform.cookies }),
  };
  const sagaMiddleware = createSagaMiddleware({ context: { [SERVICES]: services } });
  const store = createStore(
    persisted,
    applyMiddleware(...(options.middleware ?? []), sagaMiddleware),
  );
  return { store, sagaMiddleware, api: services.api };
}

export function createAppStore(options: AppStoreOptions): {
  store: AppStore['store'];
  persistor: Persistor;
  sagaTask: Task;
  api: ApiClient;
} {
  const { store, sagaMiddleware, api } = buildStore(options);
  // The table starts at once, so the start-up action dispatched after the restore is never missed.
  const sagaTask = sagaMiddleware.run(rootSaga);
  const persistor = persistStore(store, null, () => {
    store.dispatch(StartupActions.startup());
  });
  return { store, persistor, sagaTask, api };
}
