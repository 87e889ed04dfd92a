import type { AppAction } from '../../core/actions';
import SessionActions from '../../state/session';
import WebActions from '../../state/web';
import { oneYearAhead } from '../../workflows/expiryDate';

// A page of the site may sign the member in or out by itself (its own login form, its sign-out
// button). After a page has loaded the client takes the session cookie's word for it and does
// what its own sign-in or sign-out would have done next. A new session over an old one may be
// another member's: it counts as a sign-in.
export function sessionChangeActions(
  storeSession: string | null | undefined,
  cookieSession: string | undefined,
  userId: string | null,
  now: Date,
): AppAction[] {
  const signedIn = Boolean(storeSession);
  if (cookieSession && cookieSession !== storeSession) {
    return [
      WebActions.signInSuccess(cookieSession, oneYearAhead(now)),
      WebActions.requestMenuList(true),
    ];
  }
  if (signedIn && !cookieSession) {
    return [
      SessionActions.requestSaveSession(userId),
      WebActions.logOutSuccess(),
      WebActions.requestMenuList(),
    ];
  }
  return [];
}
