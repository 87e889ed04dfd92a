import type { NotificationTarget } from './notificationTarget';

// How the client was when the notification was tapped: in front, brought back from the
// background by the tap, or started by it after it had been ended.
export type AppPhase = 'foreground' | 'background' | 'launch';

// What covers the page shown: nothing, the settings screen, the write screen or the comment bar.
export type Cover = 'nothing' | 'settings' | 'writing' | 'commentBar';

export type TapSituation = {
  kind: NotificationTarget['kind'];
  phase: AppPhase;
  cover: Cover;
  // The page shown (under whatever covers it) is the one the notification is about.
  samePage: boolean;
  hasUnsavedText: boolean;
};

export type TapPlan = {
  // The typed text is kept as a draft and the member is asked before anything closes.
  ask: boolean;
  // What closes before the page opens.
  leave: Cover;
  // page: load it; comment: load the article, then bring the comment into view; reload: the
  // page shown again; reloadComments: the article's comments again, then the comment.
  open: 'nothing' | 'page' | 'comment' | 'reload' | 'reloadComments';
};

const NOTHING: TapPlan = { ask: false, leave: 'nothing', open: 'nothing' };

const OPENS = {
  comment: { other: 'comment', same: 'reloadComments' },
  message: { other: 'page', same: 'reload' },
  page: { other: 'page', same: 'reload' },
} as const;

const holdsText = (cover: Cover) => cover === 'writing' || cover === 'commentBar';

// The route of a tapped notification. A launch finds nothing open: the page waits for the
// first page of the start to be recorded, and the comment for its article.
export function tapRoute(situation: TapSituation): TapPlan {
  const { kind, phase, hasUnsavedText } = situation;
  if (kind === 'none') return NOTHING;
  const launched = phase === 'launch';
  const cover = launched ? 'nothing' : situation.cover;
  const samePage = !launched && situation.samePage;
  return {
    ask: hasUnsavedText && holdsText(cover),
    leave: cover,
    open: OPENS[kind][samePage ? 'same' : 'other'],
  };
}
