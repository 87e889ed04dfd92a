import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { WebConfig } from '../../core/config';
import {
  isSitePage,
  RequestHandler,
  Rule,
  type NativePage,
  type UrlParams,
} from '../../core/linkRules';
import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import { getBoardId, swipeNotAllowed } from '../../core/url';
import { useLater } from '../../controls/hooks/useLater';
import { useLatest } from '../../controls/hooks/useLatest';
import { usePlatform } from '../../platform/PlatformContext';
import WebActions from '../../state/web';
import { buildCallScript, buildLoadUrlScript } from './bridgeScripts';
import {
  closeWindowSteps,
  decodeArgument,
  isClientSchemeUrl,
  kakaoLinkRecord,
  nativePageTarget,
  type Board,
} from './hostRules';
import { parsePageMessage } from './pageMessages';

export const CALL_DELAY_MS = 100;
export const SHARE_DELAY_MS = 300;
export const SWIPE_INTERVAL_MS = 1000;
const OPEN_LINK_FAILED = '링크를 열 수 없습니다.';

// What the main screen hands the host.
export type WebProps = {
  onRef?: (handle: WebHandle | null) => void;
  // One page back, as the main screen goes back (the swipe uses it).
  goBack: () => void;
  showComment: (boardId: unknown, postNo: unknown, commentNo: unknown, reply: boolean) => void;
  goToScreen: (route: string, params?: Record<string, unknown>) => void;
};

// The operations the main screen and the link rules call on the host.
export type WebHandle = {
  loadUrl(url: string): void;
  goBack(): void;
  reload(): void;
  refresh(): void;
  scrollToTop(): void;
  print(): void;
  loadNewComment(boardId: unknown, postNo: unknown): void;
  reloadComment(boardId: unknown, postNo: unknown, commentNo: unknown): void;
  updateTitle(params: UrlParams): void;
  closeWindow(): void;
  showPage(page: NativePage | number, params: Record<string, unknown>): void;
  openLink(url: string): void;
  onLoadingFailed(): void;
  onLoginFailed(): void;
  shareKakaoLink(): void;
  sendMessage(name: string, args?: readonly unknown[]): void;
};

// The embedded page as the host drives it, whatever shows it (a native web view or a frame).
export type WebEngine = {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
};

export type NavigationReport = {
  canGoBack: boolean;
  canGoForward: boolean;
  url: string;
  loading: boolean;
};
export type LoadReport = { loading: boolean; title?: string; url?: string };
export type LoadError = { url?: string; code?: number; description?: string };

export function useWebHost(props: WebProps, engine: { current: WebEngine | null }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const platform = usePlatform();

  const source = useSelector((state: RootState) => state.web.source);
  const control = useSelector((state: RootState) => state.web.control);
  const session = useSelector((state: RootState) => state.web.auth.session);
  const scroll = useSelector((state: RootState) => state.web.scroll);
  const server = useSelector((state: RootState) => state.setting.server);

  const [refreshing, setRefreshing] = useState(false);
  const [containerHeight, setContainerHeight] = useState(0);

  const propsRef = useLatest(props);
  // Counted from the moment the host opens.
  const prevSwipeTime = useRef(0);
  useEffect(() => {
    prevSwipeTime.current = Date.now();
  }, []);
  // The page the web view shows, as it last reported: messages and commands count only from
  // the site's own pages.
  const pageUrl = useRef<string | undefined>(undefined);
  const { after: later } = useLater();

  const handle = useMemo<WebHandle>(() => {
    const web = () => store.getState().web;
    const board = (): Board => {
      const { url, title } = web().navigation;
      return { id: url ? getBoardId(url) : null, title };
    };
    const inject = (script: string) => {
      try {
        engine.current?.injectJavaScript(script);
      } catch (error) {
        log.warn('script injection failed', error);
      }
    };

    const ops: WebHandle = {
      sendMessage(name, args = []) {
        let script: string;
        try {
          script = buildCallScript(name, args);
        } catch (error) {
          log.warn(`call ${name} has arguments that cannot be written`, error);
          return;
        }
        later(CALL_DELAY_MS, () => inject(script));
      },
      loadUrl(url) {
        const script = buildLoadUrlScript(url);
        later(CALL_DELAY_MS, () => inject(script));
      },
      goBack() {
        engine.current?.goBack();
      },
      reload() {
        if (!engine.current) return;
        engine.current.reload();
        dispatch(WebActions.finishRefresh());
      },
      refresh() {
        setRefreshing(true);
        ops.reload();
        setRefreshing(false);
      },
      scrollToTop() {
        if (!engine.current) return;
        ops.sendMessage('scrollToTop');
        dispatch(WebActions.finishScrollToTop());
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
        dispatch(
          WebActions.updateTitle(
            decodeArgument(params.title) ?? null,
            decodeArgument(params.img) ?? null,
          ),
        );
      },
      closeWindow() {
        const steps = closeWindowSteps(web().history);
        dispatch(WebActions.cutHistory(steps));
        ops.sendMessage('multipleGoBack', [steps]);
      },
      showPage(page, params) {
        const target = nativePageTarget(page, params, board());
        if (!target) return;
        if (target.kind === 'screen') propsRef.current.goToScreen(target.route, target.params);
        else {
          propsRef.current.showComment(
            target.boardId,
            target.postNo,
            target.commentNo,
            target.reply,
          );
        }
      },
      openLink(url) {
        platform.opener.openURL(url).catch((error: unknown) => {
          log.warn('the system could not open a link', error);
          platform.toast.show(OPEN_LINK_FAILED);
        });
      },
      onLoadingFailed() {
        dispatch(WebActions.updateLoadingStatus(true));
      },
      onLoginFailed() {},
      shareKakaoLink() {
        later(SHARE_DELAY_MS, () => {
          const record = kakaoLinkRecord(web().navigation.url);
          platform.share.kakaoLink(record).catch((error: unknown) => {
            log.warn('sharing the page failed', error);
          });
        });
      },
    };
    return ops;
  }, [dispatch, engine, later, platform, store, propsRef]);

  // Made when the host opens; the web view asks nothing before that.
  const requestHandler = useRef<RequestHandler | null>(null);
  useEffect(() => {
    requestHandler.current = new RequestHandler({
      commands: {
        goback: () => handle.goBack(),
        print: () => handle.print(),
        updatetitle: (params) => handle.updateTitle(params),
        reload: () => handle.reload(),
        loginfailed: () => handle.onLoginFailed(),
        close_window: () => handle.closeWindow(),
        loadingfailed: () => handle.onLoadingFailed(),
        load_url: (params) => {
          const url = decodeArgument(params.url);
          if (url) handle.loadUrl(url);
        },
        modify_comment: (params) => handle.showPage(WebConfig.nativePage.COMMENT, params),
        reply_comment: (params) =>
          handle.showPage(WebConfig.nativePage.COMMENT, { ...params, reply: true }),
        kakaolink: () => handle.shareKakaoLink(),
      },
      showPage: (page, params) => handle.showPage(page, params),
      openLink: (url) => handle.openLink(url),
      checkExternalLink: (url) => dispatch(WebActions.checkExternalLink(url)),
      load_url: (url) => handle.loadUrl(url),
    });
  }, [dispatch, handle]);

  useEffect(() => {
    const { onRef } = propsRef.current;
    onRef?.(handle);
    return () => onRef?.(null);
  }, [handle, propsRef]);

  // Reactions to the store, first match wins.
  const scrollToTop = control === 'scrollToTop';
  const refresh = control === 'refresh';
  const signedIn = session !== null && session !== undefined;
  const previous = useRef({ refresh, signedIn });
  useEffect(() => {
    const before = previous.current;
    previous.current = { refresh, signedIn };
    if (scrollToTop) handle.scrollToTop();
    else if (refresh && !before.refresh) handle.reload();
    else if (signedIn !== before.signedIn) handle.reload();
  }, [handle, scrollToTop, refresh, signedIn]);

  const events = useMemo(
    () => ({
      // True lets the page load the URL itself. Client commands count only from site pages.
      shouldStartLoad(url: string, shownUrl: string | undefined = pageUrl.current): boolean {
        const rules = requestHandler.current;
        if (!rules) return false;
        if (rules.checkUrlRule(url).rule === Rule.Custom && !isSitePage(shownUrl)) {
          log.warn('a command from a page outside the site was ignored');
          return false;
        }
        // Answered whatever a handler does: without an answer in time the web view loads the
        // URL itself and shows an error page for a client command.
        try {
          return rules.shouldHandle(url, store.getState().setting.server);
        } catch (error) {
          log.warn('a link handler failed', error);
          return false;
        }
      },
      onNavigationState({ canGoBack, canGoForward, url, loading }: NavigationReport) {
        pageUrl.current = url;
        dispatch(WebActions.updateNavigation(canGoBack, canGoForward, url, loading));
      },
      onLoadStart({ loading, title, url }: LoadReport) {
        if (url) pageUrl.current = url;
        dispatch(WebActions.onLoadStart(loading, title, url));
      },
      onLoadEnd({ loading, title, url }: LoadReport) {
        if (url) pageUrl.current = url;
        dispatch(WebActions.onLoadEnd(loading, title, url));
      },
      // A page that opens a window (a target="_blank" link, window.open): the same rules as a
      // link, and a site page opens in this view.
      onOpenWindow(url: string | undefined) {
        if (url && events.shouldStartLoad(url)) handle.loadUrl(url);
      },
      onLoadError({ url, code, description }: LoadError) {
        // A client command the web view tried to load itself (its answer came too late): the
        // command has run, so the error page for it goes away.
        if (isClientSchemeUrl(url)) {
          engine.current?.goBack();
          return;
        }
        log.warn(`the page failed to load (${code ?? '?'}: ${description ?? ''})`);
        handle.onLoadingFailed();
      },
      onMessage(data: unknown, messageUrl: string | undefined) {
        if (!isSitePage(messageUrl)) return;
        const message = parsePageMessage(data);
        switch (message.kind) {
          case 'scroll':
            dispatch(WebActions.updateScroll(message.offset));
            return;
          case 'swipe': {
            const now = Date.now();
            if (!allowSwipe(store.getState())) return;
            if (now - prevSwipeTime.current <= SWIPE_INTERVAL_MS) return;
            prevSwipeTime.current = now;
            propsRef.current.goBack();
            return;
          }
          case 'navigation':
            dispatch(
              // Without an address the navigation workflow ends without effect.
              WebActions.updateNavigation(message.canGoBack, false, message.url ?? '', false),
            );
            return;
          default:
        }
      },
    }),
    [dispatch, engine, handle, store, propsRef],
  );

  return {
    handle,
    events,
    source,
    server,
    scroll,
    refreshing,
    containerHeight,
    setContainerHeight,
    shownPageUrl: () => pageUrl.current,
  };
}

function allowSwipe(state: RootState): boolean {
  const url = state.web.navigation.url;
  return !swipeNotAllowed(url) && !state.comment?.visible;
}
