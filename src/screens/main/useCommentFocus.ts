import { useEffect, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { areSame } from '../../core/url';
import type { RootState } from '../../state/root';
import WebActions, { type CommentFocus } from '../../state/web';
import { buildCommentFocusScript } from '../notifications/commentFocusScript';
import type { WebHandle } from '../web/Web';

// A focus asked for long ago belongs to a page that never came; it must not fire on a later
// visit to the article.
export const COMMENT_FOCUS_STALE_MS = 60_000;

export type FocusPage = { url: string | null; loading: boolean };

// When the page side may start looking for the comment: at once when the article is already
// shown (its comments are fetched again), otherwise once the article has loaded.
export function focusStep(
  focus: CommentFocus,
  page: FocusPage,
  now: number,
): 'wait' | 'inject' | 'drop' {
  if (now - focus.at > COMMENT_FOCUS_STALE_MS) return 'drop';
  if (focus.reload) return 'inject';
  return !page.loading && page.url !== null && areSame(page.url, focus.url) ? 'inject' : 'wait';
}

// Carries out the comment focus of a tapped notification in the web view.
export function useCommentFocus(web: RefObject<WebHandle | null>) {
  const dispatch = useDispatch();
  const focus = useSelector((state: RootState) => state.web.commentFocus);
  const url = useSelector((state: RootState) => state.web.navigation.url);
  const loading = useSelector((state: RootState) => state.web.load.loading);

  useEffect(() => {
    if (focus === null) return;
    const step = focusStep(focus, { url, loading }, Date.now());
    if (step === 'wait') return;
    const handle = web.current;
    if (step === 'inject' && handle === null) return;
    if (step === 'inject') handle?.injectScript(buildCommentFocusScript(focus));
    dispatch(WebActions.finishCommentFocus());
  }, [dispatch, focus, url, loading, web]);
}
