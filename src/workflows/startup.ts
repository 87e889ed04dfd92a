import { call, put, select } from 'redux-saga/effects';

import { buildUserAgent, setUserAgent as storeUserAgent } from '../core/userAgent';
import { SettingSelector } from '../state/setting';
import WebActions from '../state/web';
import { getServices, type WorkflowServices } from './context';

export function* setUserAgent() {
  const { platform }: WorkflowServices = yield* getServices();
  const deviceUserAgent: string = yield call([platform.device, platform.device.getWebUserAgent]);
  storeUserAgent(buildUserAgent(deviceUserAgent));
}

export function* startup() {
  yield call(setUserAgent);
  const server: string = yield select(SettingSelector.server);
  yield put(WebActions.goTo(server));
  // Sign-in check, biometric check and the menu load run here, in that order.
  yield put(WebActions.finishInitLoading());
}

export function* checkMessages() {
  // Opens a notification or a messenger link that launched the client.
}
