import { all, call, put } from 'redux-saga/effects';

import { WebConfig } from '../core/config';
import { join } from '../core/url';
import SettingActions from '../state/setting';
import WebActions from '../state/web';
import { logOut } from './auth';

// The base path is empty, so this is the origin trimmed of slashes followed by one "/".
export const frontPageOf = (server: string): string => join(server, WebConfig.path.base);

// The sign-out reads the server before the change lands, so it goes to the server being left.
export function* changeServer({ server }: { server: string }) {
  yield all([
    call(logOut),
    put(SettingActions.changeServer(server)),
    put(WebActions.goTo(frontPageOf(server))),
  ]);
}
