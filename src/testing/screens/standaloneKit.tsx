import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import type { AppAction } from '../../core/actions';
import { rootReducer, type RootState } from '../../state/root';
import type { PlatformServices } from '../../platform/services';
import { PlatformProvider } from '../../platform/PlatformContext';
import { createTestServices } from '../platform';

// A store of the real reducers without the workflows, recording every action it is sent;
// `middleware` runs after the recorder.
export function createRecordingStore(state: Partial<RootState> = {}, ...middleware: Middleware[]) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@kit/INIT' });
  const store = createStore(
    rootReducer,
    { ...initial, ...state } as RootState,
    applyMiddleware(recorder, ...middleware),
  );
  return { store, actions };
}

// One element on a store of the real reducers, recording what it dispatches.
export function renderWithStore(
  element: ReactElement,
  {
    services = {},
    state = {},
  }: { services?: Partial<PlatformServices>; state?: Partial<RootState> } = {},
) {
  const { store, actions } = createRecordingStore(state);
  const platform = createTestServices(services);
  const view = render(
    <Provider store={store}>
      <PlatformProvider services={platform}>{element}</PlatformProvider>
    </Provider>,
  );
  return { store, actions, platform, view, types: () => actions.map((action) => action.type) };
}
