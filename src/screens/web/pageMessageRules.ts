import type { AppAction } from '../../core/actions';
import WebActions from '../../state/web';
import { parsePageMessage, type PageMessage } from './pageMessages';

export const SWIPE_INTERVAL_MS = 1000;

export type MessageContext = {
  dispatch: (action: AppAction) => void;
  allowSwipe: () => boolean;
  now: () => number;
  // Holds the time of the last swipe that went back.
  swipes: { lastSwipe: number };
  goBack: () => void;
  // Whether the touch that just started can still scroll a part of the page up.
  touchStarted: (inScrollable: boolean) => void;
  heartbeat: (id: string, empty: boolean) => void;
};

type Rule<K extends PageMessage['kind']> = (
  message: Extract<PageMessage, { kind: K }>,
  ctx: MessageContext,
) => void;

// What each kind of page message does.
export const pageMessageRules: { [K in PageMessage['kind']]: Rule<K> } = {
  scroll: (message, ctx) => ctx.dispatch(WebActions.updateScroll(message.offset)),
  swipe: (_message, ctx) => {
    const now = ctx.now();
    if (!ctx.allowSwipe() || now - ctx.swipes.lastSwipe <= SWIPE_INTERVAL_MS) return;
    ctx.swipes.lastSwipe = now;
    ctx.goBack();
  },
  // Without an address the navigation workflow ends without effect.
  navigation: (message, ctx) =>
    ctx.dispatch(WebActions.updateNavigation(message.canGoBack, false, message.url ?? '', false)),
  touchStart: (message, ctx) => ctx.touchStarted(message.inScrollable),
  heartbeat: (message, ctx) => ctx.heartbeat(message.id, message.empty),
  ignored: () => {},
};

export function applyPageMessage(data: unknown, ctx: MessageContext): void {
  const message = parsePageMessage(data);
  (pageMessageRules[message.kind] as Rule<typeof message.kind>)(message, ctx);
}
