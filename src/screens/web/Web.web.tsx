import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveUrl } from '../../core/urlHost';
import { useLatest } from '../../controls/hooks/useLatest';
import {
  attachFrame,
  installMessaging,
  reportFrameLoaded,
  type FrameCallbacks,
  type FrameLoads,
} from './frameBridge';
import { listenToBootFrame, takeBootFrame } from './bootFrame';
import { frameWindow } from './frameWindow';
import { isFailedPageStatus } from './hostRules';
import { LoadFailedNotice } from './LoadFailedNotice';
import { buildPageScript } from './pageScript';
import { useWebHost, type WebEngine, type WebProps } from './useWebHost';

export type { WebHandle, WebProps } from './useWebHost';

const PAGE_SCRIPT = buildPageScript();
type Mover = (node: Node, child: Node | null) => void;
// About ten seconds of looking, at the browsers' shortest timer step.
const NEXT_DOCUMENT_TRIES = 2500;

const absolute = (uri: string): string => resolveUrl(uri, window.location.href) ?? uri;

// The status the frame's document was served with (0 or absent where the browser cannot say).
function documentStatus(win: Window): number | undefined {
  const [entry] = win.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as { responseStatus?: number } | undefined)?.responseStatus;
}

// Whether the address answers at all; the answer itself is not read.
async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

// The site in a frame of the same origin, driven through the same contract as the native view.
export function Web(props: WebProps) {
  const [boot] = useState(takeBootFrame);
  const slot = useRef<View>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const openRef = useRef<(uri: string) => void>(() => undefined);
  const [engine] = useState<WebEngine>(() => ({
    injectJavaScript: (script) => frameWindow(frame.current)?.eval(script),
    reload: () => frameWindow(frame.current)?.location.reload(),
    goBack: () => frameWindow(frame.current)?.history.back(),
    open: (url) => openRef.current(url),
  }));
  const host = useWebHost(props, engine, boot?.url);
  const loads = useRef<FrameLoads>({ fromClient: null, allowed: null });
  // The address the frame went to last, and whether it has shown a site page before.
  const starting = useRef<string | null>(null);
  const hasShownPage = useRef(false);

  const callbacks = useLatest(host.events);
  // One stable set of hooks for the documents, always reaching the host's latest handlers.
  const relay = useMemo<FrameCallbacks>(
    () => ({
      shouldStartLoad: (url, pageUrl) => callbacks.current.shouldStartLoad(url, pageUrl),
      onMessage: (data, pageUrl) => callbacks.current.onMessage(data, pageUrl),
      onLoadStart: (report) => {
        if (report.loading && report.url) starting.current = report.url;
        callbacks.current.onLoadStart(report);
      },
      onNavigationState: (report) => callbacks.current.onNavigationState(report),
      onLoadEnd: (report) => callbacks.current.onLoadEnd(report),
    }),
    [callbacks],
  );

  // Looks for the frame's next document until it appears, to give it the bridge before the
  // page's own scripts run; the load handler gives it everything else.
  const watch = useRef<ReturnType<typeof setTimeout> | null>(null);
  const awaitNextDocument = useCallback(
    (leaving?: Document) => {
      const previous = leaving ?? frame.current?.contentDocument ?? null;
      let tries = 0;
      const tick = () => {
        watch.current = null;
        const win = frameWindow(frame.current);
        if (win && win.document !== previous && win.location.href !== 'about:blank') {
          installMessaging(win, relay);
          return;
        }
        tries += 1;
        if (tries < NEXT_DOCUMENT_TRIES) watch.current = setTimeout(tick, 4);
      };
      if (watch.current) clearTimeout(watch.current);
      watch.current = setTimeout(tick, 0);
    },
    [relay],
  );
  useEffect(
    () => () => {
      if (watch.current) clearTimeout(watch.current);
    },
    [],
  );

  useEffect(() => {
    openRef.current = (uri) => {
      const element = frame.current;
      if (!element) return;
      const url = absolute(uri);
      loads.current.fromClient = url;
      relay.onLoadStart({ loading: true, url });
      awaitNextDocument();
      // The address again loads it again, as a new source does in the native view; for an
      // address with a fragment the browser would only scroll the document shown, so that one
      // is reloaded.
      const shown = frameWindow(element);
      if (shown && shown.location.href === url) shown.location.reload();
      else element.src = url;
    };
  }, [awaitNextDocument, relay]);
  const { source } = host;
  useEffect(() => {
    if (source?.uri) openRef.current(source.uri);
  }, [openRef, source]);

  const reportFailed = (url: string) => {
    callbacks.current.onLoadFailed(url);
    relay.onNavigationState({
      canGoBack: hasShownPage.current,
      canGoForward: false,
      url,
      loading: false,
    });
  };

  // A document the client cannot read is the browser's own error page or a page of another
  // origin (a server switched to); asking the address itself tells them apart.
  const reportIfFailed = (url: string) => {
    probe(url).then((reachable) => {
      if (!reachable && starting.current === url) reportFailed(url);
    });
  };

  const onLoad = () => {
    const win = frameWindow(frame.current);
    loads.current.fromClient = null;
    if (watch.current) clearTimeout(watch.current);
    watch.current = null;
    if (!win) {
      const url = starting.current;
      if (url) reportIfFailed(url);
      return;
    }
    if (win.location.href === 'about:blank') return;
    if (isFailedPageStatus(documentStatus(win))) {
      // Reported after the load handler has run, as a probed failure is.
      const url = win.location.href;
      void Promise.resolve(url).then(reportFailed);
      return;
    }
    hasShownPage.current = true;
    attachFrame(win, PAGE_SCRIPT, loads.current, relay, awaitNextDocument);
    reportFrameLoaded(win, relay);
  };

  // The frame made by the web page is moved here whole: a moved frame keeps its document where
  // the browser can move it (moveBefore); elsewhere it loads its page again.
  const onLoadRef = useLatest(onLoad);
  useLayoutEffect(() => {
    const node = slot.current as unknown as (HTMLElement & { moveBefore?: Mover }) | null;
    if (!boot || !node) return undefined;
    const element = boot.frame;
    if (node.moveBefore) node.moveBefore(element, null);
    else node.appendChild(element);
    boot.shell?.remove();
    frame.current = element;
    const listener = () => onLoadRef.current();
    element.addEventListener('load', listener);
    relay.onLoadStart({ loading: true, url: boot.url });
    if (boot.loaded) onLoadRef.current();
    listenToBootFrame(boot, (message) => relay.onMessage(message.data, message.url));
    return () => element.removeEventListener('load', listener);
  }, [boot, onLoadRef, relay]);

  return (
    <View testID="web-container" style={styles.Web__Container}>
      {boot ? (
        <View ref={slot} style={styles.Web__Slot} />
      ) : (
        <iframe
          ref={frame}
          data-testid="web-view"
          title="라크스퍼네스트"
          style={frameStyle}
          onLoad={onLoad}
        />
      )}
      {host.failedUrl !== null ? <LoadFailedNotice onRetry={host.handle.retryLoad} /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  Web__Container: { flex: 1 },
  Web__Slot: { flex: 1 },
});
