import { all, call, put } from 'redux-saga/effects';

import { WebConfig } from '../core/config';
import { log } from '../core/log';
import { join } from '../core/url';
import SettingActions from '../state/setting';
import WebActions from '../state/web';
import { logOut } from './auth';
import { getServices } from './context';

// The base path is empty, so this is the origin trimmed of slashes followed by one "/".
export const frontPageOf = (server: string): string => join(server, WebConfig.path.base);

// The sign-out reads the server before the change lands, so it goes to the server being left.
// Its header refresh names that server too: the headers are built again for the new one, so
// the previous session never goes along to it.
export function* changeServer({ server }: { server: string }) {
  yield all([
    call(logOut),
    put(SettingActions.changeServer(server)),
    put(WebActions.goTo(frontPageOf(server))),
  ]);
  try {
    const { api } = yield* getServices();
    yield call([api, api.updateHeader], server);
  } catch (error) {
    log.warn('header refresh after the server change failed', error);
  }
}
