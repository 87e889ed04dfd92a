import { call, put, select } from 'redux-saga/effects';

import { buildUserAgent, setUserAgent as storeUserAgent } from '../core/userAgent';
import { SettingSelector } from '../state/setting';
import WebActions, { WebSelectors } from '../state/web';
import { checkAuth, checkSupportedBioAuth } from './auth';
import { getServices, type WorkflowServices } from './context';
import { checkOpenByKakaoLink, launchPage } from './link';
import { getMenuList } from './page';
import { loadInitFirebase } from './push';

export function* setUserAgent() {
  const { platform }: WorkflowServices = yield* getServices();
  const deviceUserAgent: string = yield call([platform.device, platform.device.getWebUserAgent]);
  storeUserAgent(buildUserAgent(deviceUserAgent));
}

export function* startup() {
  yield call(setUserAgent);
  const server: string = yield select(SettingSelector.server);
  // The web view starts on the page a launch link carries, so it is not loaded after the front
  // page; a later start (the retry) goes to the front page.
  const loadedBefore: boolean = yield select(WebSelectors.loaded);
  let launched: string | null = null;
  if (!loadedBefore) launched = yield call(launchPage);
  yield put(WebActions.goTo(launched ?? server));
  yield call(checkAuth);
  yield call(checkSupportedBioAuth);
  // Started without an action: no saved session is restored.
  yield call(getMenuList);
  yield put(WebActions.finishInitLoading());
}

export function* checkMessages() {
  yield call(loadInitFirebase);
  yield call(checkOpenByKakaoLink);
}
