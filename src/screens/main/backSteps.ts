import { Routes } from '../../core/config';
import { areSame } from '../../core/url';

export type BackState = {
  isDrawerOpen: boolean;
  isShareOpen: boolean;
  isCommentOpen: boolean;
};

export type BackActions = {
  closeDrawer(): void;
  cancelShare(): void;
  commentBack(): void;
  webBack(): boolean;
  exitGuard(): void;
};

// The back key on the main screen (Android's key, the browser's Escape); it is always handled
// here. Only where the client can close itself does the last press count towards leaving.
export function mainBackStep(state: BackState, act: BackActions, canExit: boolean): true {
  if (state.isDrawerOpen) act.closeDrawer();
  else if (state.isShareOpen) act.cancelShare();
  else if (state.isCommentOpen) act.commentBack();
  else if (!act.webBack() && canExit) act.exitGuard();
  return true;
}

export type WebBackState = {
  isCommentOpen: boolean;
  history: readonly string[];
  canGoBack: boolean;
};

export type WebBackActions = {
  goBack(): void;
  // The page was opened from the settings screen: go back to it.
  returnToSettings(): void;
};

// One page back; false when there is nothing to go back to here.
export function webBackStep(state: WebBackState, act: WebBackActions): boolean {
  if (state.isCommentOpen) return false;
  const { history } = state;
  if (history.length <= 1 && !state.canGoBack) return false;
  act.goBack();
  if (history.length >= 2 && areSame(history[history.length - 2], Routes.SettingScreen)) {
    act.returnToSettings();
  }
  return true;
}
