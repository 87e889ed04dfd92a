import { call } from 'redux-saga/effects';

import { log } from '../core/log';
import { getServices } from './context';

// The session must be on disk before the system may end the process: after a sign-in and after
// a server change. A failed write is only logged; the cookies stay in memory as before.
export function* flushCookies() {
  const { platform } = yield* getServices();
  try {
    yield call([platform.cookies, platform.cookies.flush]);
  } catch (error) {
    log.warn('the cookie store could not be written', error);
  }
}
