import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSitePage, RequestHandler, Rule } from '../../core/linkRules';
import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import { swipeNotAllowed } from '../../core/url';
import { useLater } from '../../controls/hooks/useLater';
import { useLatestGetter } from '../../controls/hooks/useLatestGetter';
import { usePlatform } from '../../platform/PlatformContext';
import WebActions from '../../state/web';
import { hostCommands, hostOperations } from './hostOperations';
import { isClientSchemeUrl } from './hostRules';
import type {
  LoadReport,
  NavigationReport,
  PageReport,
  WebEngine,
  WebHandle,
  WebProps,
} from './hostTypes';
import { applyPageMessage } from './pageMessageRules';
import { createReportGate } from './reportGate';
import { PageMemory } from './pageMemory';
import { answersAgain, probeDelay } from './pageHealth';
import { createPageRecovery } from './pageRecovery';

export { CALL_DELAY_MS, SHARE_DELAY_MS } from './hostOperations';
export { SWIPE_INTERVAL_MS } from './pageMessageRules';
export type { LoadReport, NavigationReport, WebEngine, WebHandle, WebProps } from './hostTypes';

// `initialPage`: the address the view was already loading before the host was made.
export function useWebHost(props: WebProps, engine: WebEngine, initialPage?: string) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const platform = usePlatform();
  const later = useLater();

  const storeSource = useSelector((state: RootState) => state.web.source);
  const control = useSelector((state: RootState) => state.web.control);
  const session = useSelector((state: RootState) => state.web.auth.session);
  const scroll = useSelector((state: RootState) => state.web.scroll);
  const server = useSelector((state: RootState) => state.setting.server);
  // Start-up has finished: the main screen is shown and listens to the page.
  const ready = useSelector((state: RootState) => state.web.loaded);
  const networkConnected = useSelector((state: RootState) => state.web.networkConnected);

  const [refreshing, setRefreshing] = useState(false);
  const [containerHeight, setContainerHeight] = useState(0);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [touchInScrollable, setTouchInScrollable] = useState(false);
  const [memory] = useState(() => new PageMemory(initialPage));
  const shownPageUrl = useCallback(() => memory.shown, [memory]);
  const latestProps = useLatestGetter(props);

  const handle = useMemo<WebHandle>(() => {
    const setFailure = (url: string | null) => {
      // Read at once by the next operation, before the screen has redrawn.
      memory.setFailed(url);
      setFailedUrl(url);
    };
    return hostOperations({
      dispatch,
      web: () => store.getState().web,
      engine: () => engine,
      later,
      platform,
      props: latestProps,
      setRefreshing,
      failedUrl: () => memory.failed,
      lastShownUrl: () => memory.lastShown,
      setFailedUrl: setFailure,
    });
  }, [dispatch, engine, later, platform, store, memory, latestProps]);

  const recovery = useMemo(
    () =>
      createPageRecovery({
        engine: () => engine,
        later,
        now: Date.now,
        shownUrl: () => memory.shown,
        scroll: () => store.getState().web.scroll,
        isSitePage: (url) => isSitePage(url, store.getState().setting.server),
        giveUp: (url) => handle.loadFailed(url),
      }),
    [engine, later, memory, store, handle],
  );

  const requestHandler = useMemo(
    () =>
      new RequestHandler({
        commands: hostCommands(handle),
        showPage: (page, params) => handle.showPage(page, params),
        openLink: (url) => handle.openLink(url),
        checkExternalLink: (url) => dispatch(WebActions.checkExternalLink(url)),
        load_url: (url) => handle.loadUrl(url),
      }),
    [dispatch, handle],
  );

  useEffect(() => {
    const { onRef } = latestProps();
    onRef?.(handle);
    return () => onRef?.(null);
  }, [handle, latestProps]);

  // Reactions to the store, first match wins.
  const scrollToTop = control === 'scrollToTop';
  const refresh = control === 'refresh';
  const signedIn = session !== null && session !== undefined;
  const previous = useRef({ refresh, signedIn });
  useEffect(() => {
    const before = previous.current;
    previous.current = { refresh, signedIn };
    // Start-up's cookie check finds the session the first page was already asked with.
    if (!ready) return;
    if (scrollToTop) handle.scrollToTop();
    else if (refresh && !before.refresh) handle.reload();
    else if (signedIn !== before.signedIn) handle.reload();
  }, [handle, scrollToTop, refresh, signedIn, ready]);

  // A page that failed for want of a network loads again once the network is back.
  const wasConnected = useRef(networkConnected);
  useEffect(() => {
    const reconnected = networkConnected && !wasConnected.current;
    wasConnected.current = networkConnected;
    if (reconnected && memory.failed !== null) handle.retryLoad();
  }, [networkConnected, handle, memory]);

  // A failed page loads again once its address answers again (the site restarted, a dropped
  // connection healed), asked less and less often.
  useEffect(() => {
    if (failedUrl === null || !networkConnected) return undefined;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const ask = () => {
      timer = setTimeout(async () => {
        const status = await platform.network.probe(failedUrl).catch(() => null);
        if (!active || memory.failed !== failedUrl) return;
        if (answersAgain(status)) handle.retryLoad();
        else ask();
      }, probeDelay(attempt));
      attempt += 1;
    };
    ask();
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [failedUrl, networkConnected, platform, handle, memory]);

  // Back from the background: a page whose renderer died quietly or whose document went blank
  // is loaded again where it was.
  useEffect(() => {
    const stopLeaving = platform.appState.onBackground(() => recovery.leftScreen());
    const stopReturning = platform.appState.onForeground(() => {
      if (store.getState().web.loaded && memory.failed === null) recovery.checkHeartbeat();
    });
    return () => {
      stopLeaving();
      stopReturning();
    };
  }, [platform, store, memory, recovery]);

  // The source given to the web view changes only when something is to be loaded.
  const source = useMemo(() => memory.sourceFor(storeSource), [memory, storeSource]);

  const gate = useMemo(() => {
    const deliver = (item: PageReport) => {
      switch (item.kind) {
        case 'navigation': {
          const { canGoBack, canGoForward, url, loading } = item.report;
          dispatch(WebActions.updateNavigation(canGoBack, canGoForward, url, loading));
          return;
        }
        case 'loadStart':
          dispatch(WebActions.onLoadStart(item.report.loading, item.report.title, item.report.url));
          return;
        case 'loadEnd':
          dispatch(WebActions.onLoadEnd(item.report.loading, item.report.title, item.report.url));
          return;
        case 'message':
          // Only the chosen server's pages speak to the client.
          if (!isSitePage(item.url, store.getState().setting.server)) return;
          applyPageMessage(item.data, {
            dispatch,
            allowSwipe: () => allowSwipe(store.getState()),
            now: Date.now,
            swipes: memory,
            goBack: () => latestProps().goBack(),
            touchStarted: setTouchInScrollable,
            heartbeat: (id, empty) => recovery.heartbeatAnswered(id, empty),
          });
          return;
        default:
      }
    };
    return createReportGate<PageReport>(deliver, (run) => later.after(0, run));
  }, [dispatch, later, memory, store, latestProps, recovery]);
  useEffect(() => {
    if (ready) gate.open();
  }, [ready, gate]);

  const events = useMemo(
    () => ({
      // True lets the page load the URL itself. Client commands count only from site pages.
      shouldStartLoad(url: string, shownUrl: string | undefined = memory.shown): boolean {
        const { server } = store.getState().setting;
        const rule = requestHandler.checkUrlRule(url, server).rule;
        if (rule === Rule.Custom && !isSitePage(shownUrl, server)) {
          log.warn('a command from a page outside the site was ignored');
          return false;
        }
        // Answered whatever a handler does: without an answer in time the web view loads the
        // URL itself and shows an error page for a client command.
        try {
          return requestHandler.shouldHandle(url, server);
        } catch (error) {
          log.warn('a link handler failed', error);
          return false;
        }
      },
      onNavigationState(report: NavigationReport) {
        memory.arrived(report.url, report.loading);
        gate.report({ kind: 'navigation', report });
      },
      onLoadStart(report: LoadReport) {
        // A new load takes the place of a failed one.
        if (report.loading && memory.failed !== null && report.url !== memory.failed) {
          memory.setFailed(null);
          setFailedUrl(null);
        }
        memory.arrived(report.url, true);
        gate.report({ kind: 'loadStart', report });
      },
      onLoadEnd(report: LoadReport) {
        memory.arrived(report.url, false);
        recovery.loaded(report.url);
        gate.report({ kind: 'loadEnd', report });
      },
      // The view's page renderer stopped; the view itself is gone with it. Under a failure
      // notice the dead view stays until "다시시도" makes a new one.
      onRendererGone(url: string | undefined) {
        if (memory.failed === null) recovery.rendererGone(url);
      },
      onMessage(data: unknown, messageUrl: string | undefined) {
        gate.report({ kind: 'message', data, url: messageUrl });
      },
      // The view's own failure, shown by the host itself at once. A client command the view
      // tried to load itself (its answer came too late) has run: its error page goes away.
      onLoadFailed(url: string, detail: { code?: number; description?: string } = {}) {
        if (isClientSchemeUrl(url)) {
          engine.goBack();
          return;
        }
        log.warn(`the page failed to load (${detail.code ?? '?'}: ${detail.description ?? ''})`);
        handle.loadFailed(url);
      },
    }),
    [engine, gate, handle, memory, requestHandler, store, recovery],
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
    failedUrl,
    touchInScrollable,
    shownPageUrl,
  };
}

function allowSwipe(state: RootState): boolean {
  const url = state.web.navigation.url;
  return !swipeNotAllowed(url) && !state.comment?.visible;
}
