export { rootSaga } from '../core/workflows';
export { checkExternalLink, checkOpenByKakaoLink } from './link';
export {
  getMenuList,
  getPage,
  requestPage,
  requestPageByUrl,
  updateNavigation,
  updatePageInfo,
} from './page';
export { checkMessages, setUserAgent, startup } from './startup';
export {
  checkAuth,
  checkSupportedBioAuth,
  logOut,
  qrSignIn,
  requestRestoreSession,
  requestSaveSession,
  signIn,
} from './auth';
export { confirmModal, endCommentMode, saveComment, startCommentMode } from './comment';
export { parseNotification, type ParsedNotification } from './parseNotification';
export { changeAlarm, checkMessageCount, initFirebase, loadInitFirebase } from './push';
export { buildPushTopics, topicChanges } from './pushTopics';
export { buildSaveParams, type SaveParamsInput } from './saveParams';
export { changeServer } from './server';
export {
  deletePhotos,
  loadCategories,
  loadModifyComponents,
  loadShops,
  loadStickers,
  loadWriteComponents,
  savePost,
} from './write';
