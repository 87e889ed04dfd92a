/*
 * Carries out what the client and the site's pages ask of the web view, through the engine, the
 * store and the platform services. While no failure is set, pages are driven by scripts injected
 * after a short delay; while failedUrl is set, loading, reloading and going back to a known page
 * send the view straight to an address, which also clears the failure. hostCommands puts the
 * pages' command names on top of the same handle, so both callers share one set of rules.
 */
import { WebConfig } from '../../core/config';
import type { AppAction } from '../../core/actions';
import type { CommandHandler } from '../../core/linkRules';
import { log } from '../../core/log';
import { getBoardId } from '../../core/url';
import type { Later } from '../../controls/hooks/useLater';
import type { PlatformServices } from '../../platform/services';
import WebActions, { type WebState } from '../../state/web';
import { buildCallScript, buildLoadUrlScript } from './bridgeScripts';
import {
  closeWindowSteps,
  decodeArgument,
  kakaoLinkRecord,
  nativePageTarget,
  type Board,
} from './hostRules';
import type { WebEngine, WebHandle, WebProps } from './hostTypes';

/**
 * Milliseconds between a request and its script's injection; the script text itself is built at
 * once.
 */
export const CALL_DELAY_MS = 100;
export const SHARE_DELAY_MS = 300;
export const OPEN_LINK_FAILED = '링크를 열 수 없습니다.';

// What the operations reach; every getter reads the present value.
export type HostContext = {
  dispatch: (action: AppAction) => void;
  web: () => WebState;
  /**
   * Null while there is no view: injection is then skipped, and reload and scrollToTop return
   * before dispatching anything.
   */
  engine: () => WebEngine | null;
  later: Pick<Later, 'after'>;
  platform: Pick<PlatformServices, 'opener' | 'toast' | 'share'>;
  props: () => WebProps;
  setRefreshing: (refreshing: boolean) => void;
  // The address that failed to load while its failure is shown, and the last page that loaded.
  failedUrl: () => string | null;
  lastShownUrl: () => string | undefined;
  /**
   * Null ends the failed state, and the operations go back to scripting the page.
   */
  setFailedUrl: (url: string | null) => void;
};

// The host's operations, one named entry each.
export function hostOperations(ctx: HostContext): WebHandle {
  const board = (): Board => {
    const { url, title } = ctx.web().navigation;
    return { id: url ? getBoardId(url) : null, title };
  };
  // The engine is looked up when the script runs, not when it was queued, since the view may have
  // changed during the delay. Errors are logged here because a delayed call has no caller to catch
  // them.
  const inject = (script: string) => {
    try {
      ctx.engine()?.injectJavaScript(script);
    } catch (error) {
      log.warn('script injection failed', error);
    }
  };
  // A failed page cannot be scripted: the view is sent to the address itself.
  const openDirectly = (url: string) => {
    ctx.setFailedUrl(null);
    ctx.engine()?.open(url);
  };

  // Methods call each other through ops rather than this, so they keep working when passed around
  // detached from the handle.
  const ops: WebHandle = {
    sendMessage(name, args = []) {
      let script: string;
      try {
        // Building before the delay fixes the arguments as they are now, and arguments that cannot
        // be written are dropped with nothing queued.
        script = buildCallScript(name, args);
      } catch (error) {
        log.warn(`call ${name} has arguments that cannot be written`, error);
        return;
      }
      ctx.later.after(CALL_DELAY_MS, () => inject(script));
    },
    loadUrl(url) {
      // Decided at the time of the call: a script already queued is still injected if a load fails
      // during the delay.
      if (ctx.failedUrl() !== null) {
        openDirectly(url);
        return;
      }
      const script = buildLoadUrlScript(url);
      ctx.later.after(CALL_DELAY_MS, () => inject(script));
    },
    goBack() {
      const shown = ctx.lastShownUrl();
      // Going back in the failed state means reopening the last page that loaded; without one, the
      // engine's own history is used.
      if (ctx.failedUrl() !== null && shown) openDirectly(shown);
      else ctx.engine()?.goBack();
    },
    reload() {
      const engine = ctx.engine();
      if (!engine) return;
      if (ctx.failedUrl() !== null) ops.retryLoad();
      else engine.reload();
      // Ends the refresh command as soon as the reload is requested, without waiting for the page.
      // It runs on the retry path too.
      ctx.dispatch(WebActions.finishRefresh());
    },
    refresh() {
      ctx.setRefreshing(true);
      ops.reload();
      ctx.setRefreshing(false);
    },
    scrollToTop() {
      if (!ctx.engine()) return;
      ops.sendMessage('scrollToTop');
      ctx.dispatch(WebActions.finishScrollToTop());
    },
    print() {
      ops.sendMessage('print');
    },
    loadNewComment(boardId, postNo) {
      ops.sendMessage('loadNewComment', [boardId, postNo]);
    },
    reloadComment(boardId, postNo, commentNo) {
      ops.sendMessage('reloadComment', [boardId, postNo, commentNo]);
    },
    updateTitle(params) {
      // A missing title or image becomes null, while an empty string is passed on as it is.
      ctx.dispatch(
        WebActions.updateTitle(
          decodeArgument(params.title) ?? null,
          decodeArgument(params.img) ?? null,
        ),
      );
    },
    closeWindow() {
      // Counted once, before the history is cut, so the store and the page go back by the same
      // number of steps.
      const steps = closeWindowSteps(ctx.web().history);
      ctx.dispatch(WebActions.cutHistory(steps));
      ops.sendMessage('multipleGoBack', [steps]);
    },
    showPage(page, params) {
      const target = nativePageTarget(page, params, board());
      // No target means the page name or its parameters lead nowhere, and the request is ignored.
      if (!target) return;
      const props = ctx.props();
      if (target.kind === 'screen') props.goToScreen(target.route, target.params);
      else props.showComment(target.boardId, target.postNo, target.commentNo, target.reply);
    },
    openLink(url) {
      ctx.platform.opener.openURL(url).catch((error: unknown) => {
        log.warn('the system could not open a link', error);
        ctx.platform.toast.show(OPEN_LINK_FAILED);
      });
    },
    onLoadingFailed() {
      // Only the store's loading status changes here; the failed address is set by loadFailed, so
      // this command does not switch the operations to direct loading.
      ctx.dispatch(WebActions.updateLoadingStatus(true));
    },
    onLoginFailed() {},
    shareKakaoLink() {
      // The record is made when the delay ends, so it describes the address shown then. A failed
      // share is logged without a toast, unlike a link that cannot be opened.
      ctx.later.after(SHARE_DELAY_MS, () => {
        const record = kakaoLinkRecord(ctx.web().navigation.url);
        ctx.platform.share.kakaoLink(record).catch((error: unknown) => {
          log.warn('sharing the page failed', error);
        });
      });
    },
    loadFailed(url) {
      log.warn('a page could not be loaded');
      ctx.setFailedUrl(url);
    },
    retryLoad() {
      const url = ctx.failedUrl();
      // False tells the caller there was no failure to retry and nothing was opened.
      if (url === null) return false;
      openDirectly(url);
      return true;
    },
    injectScript: inject,
  };
  return ops;
}

// The client commands of the site's pages, bound to the operations.
export function hostCommands(handle: WebHandle): Record<string, CommandHandler> {
  // Keys are the command names as the pages send them, so renaming one breaks the pages that use
  // it.
  return {
    goback: () => handle.goBack(),
    print: () => handle.print(),
    updatetitle: (params) => handle.updateTitle(params),
    reload: () => handle.reload(),
    loginfailed: () => handle.onLoginFailed(),
    close_window: () => handle.closeWindow(),
    loadingfailed: () => handle.onLoadingFailed(),
    load_url: (params) => {
      const url = decodeArgument(params.url);
      // A missing or empty address is ignored.
      if (url) handle.loadUrl(url);
    },
    modify_comment: (params) => handle.showPage(WebConfig.nativePage.COMMENT, params),
    // The reply flag comes after the spread, so it wins over a parameter of the same name sent by
    // the page.
    reply_comment: (params) =>
      handle.showPage(WebConfig.nativePage.COMMENT, { ...params, reply: true }),
    kakaolink: () => handle.shareKakaoLink(),
  };
}
