import { areSame } from '../../core/url';
import { log } from '../../core/log';
import type { Later } from '../../controls/hooks/useLater';
import {
  buildHeartbeatScript,
  buildScrollRestoreScript,
  HEARTBEAT_TIMEOUT_MS,
  recordCrash,
} from './pageHealth';
import type { WebEngine } from './hostTypes';

export type RecoveryContext = {
  engine: () => WebEngine;
  later: Pick<Later, 'after'>;
  now: () => number;
  // The page the view shows, and how far it was scrolled.
  shownUrl: () => string | undefined;
  scroll: () => number;
  // Whether the page shown is one of the site's, which runs the page script.
  isSitePage: (url: string) => boolean;
  // The host's failure notice for an address it gave up on.
  giveUp: (url: string) => void;
};

export type PageRecovery = {
  // The view's page renderer stopped (crashed, or ended by the system).
  rendererGone(reportedUrl?: string): void;
  // The client went to the background: where the member left the page.
  leftScreen(): void;
  // The client came back to the screen: the page must show that it is still there.
  checkHeartbeat(): void;
  heartbeatAnswered(id: string, empty: boolean): void;
  // A page finished loading: one brought back goes to where it was scrolled.
  loaded(url: string | undefined): void;
};

// Brings a page back at its address and scroll position when its renderer died or its document
// went blank, and gives up on a renderer that keeps dying.
export function createPageRecovery(ctx: RecoveryContext): PageRecovery {
  let crashes: number[] = [];
  let restore: { url: string; offset: number } | null = null;
  let awaited: string | null = null;
  let heartbeats = 0;
  // A document that goes blank in the background may report itself first, which resets the
  // scroll the store holds.
  let left: { url: string; offset: number } | null = null;

  const reopen = (url: string, offset = ctx.scroll()) => {
    restore = { url, offset };
    ctx.engine().open(url);
  };
  const reopenWhereLeft = (url: string) =>
    reopen(url, left && areSame(left.url, url) ? left.offset : ctx.scroll());

  return {
    rendererGone(reportedUrl) {
      const url = ctx.shownUrl() ?? reportedUrl;
      awaited = null;
      if (!url) return;
      const crash = recordCrash(crashes, ctx.now());
      crashes = crash.times;
      if (crash.giveUp) {
        log.warn('the page renderer keeps stopping; the page is not shown again by itself');
        restore = null;
        ctx.giveUp(url);
        return;
      }
      log.warn('the page renderer stopped; showing the page again');
      reopen(url);
    },
    leftScreen() {
      const url = ctx.shownUrl();
      left = url ? { url, offset: ctx.scroll() } : null;
    },
    checkHeartbeat() {
      const url = ctx.shownUrl();
      if (!url || !ctx.isSitePage(url)) return;
      heartbeats += 1;
      const id = `${ctx.now()}-${heartbeats}`;
      awaited = id;
      try {
        ctx.engine().injectJavaScript(buildHeartbeatScript(id));
      } catch (error) {
        log.warn('the heartbeat could not be sent', error);
      }
      ctx.later.after(HEARTBEAT_TIMEOUT_MS, () => {
        if (awaited !== id) return;
        awaited = null;
        log.warn('the page did not answer after the client came back; loading it again');
        reopenWhereLeft(url);
      });
    },
    heartbeatAnswered(id, empty) {
      if (id !== awaited) return;
      awaited = null;
      const url = ctx.shownUrl();
      if (!empty || !url) return;
      log.warn('the page came back blank; loading it again');
      reopenWhereLeft(url);
    },
    loaded(url) {
      if (!restore || !url || !areSame(url, restore.url)) return;
      const { offset } = restore;
      restore = null;
      if (offset <= 0) return;
      try {
        ctx.engine().injectJavaScript(buildScrollRestoreScript(offset));
      } catch (error) {
        log.warn('the scroll position could not be restored', error);
      }
    },
  };
}
