import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { WebView } from 'react-native-webview';

import { textZoomFor } from '../../controls/fontScale';
import { useKeyboardOverlap } from '../../controls/hooks/useKeyboardOverlap';
import { WebConfig } from '../../core/config';
import type { WebSource } from '../../state/web';
import { isFailedPageStatus, isPullToRefreshEnabled } from './hostRules';
import { LoadFailedNotice } from './LoadFailedNotice';
import { buildChromeStyleScript, buildPageScript } from './pageScript';
import { useLoadGuard } from './useLoadGuard';
import { DOWNLOAD_TEXTS } from './viewTexts';
import { useWebHost, type WebEngine, type WebProps } from './useWebHost';

export type { WebHandle, WebProps } from './useWebHost';

const PAGE_SCRIPT = buildPageScript();
const CHROME_STYLE_SCRIPT = buildChromeStyleScript();

// The client draws its own failure notice and keeps the page visible while it reloads, so the
// library's English error text and its white loading cover never show.
const renderNothing = () => <View />;

// An address the view is sent to by the host itself (after the page renderer died, or to leave a
// failed page), shown in a view made anew until the store asks for another page.
type Recovery = { key: number; replaced: WebSource | null; uri: string };

export function Web(props: WebProps) {
  const webView = useRef<WebView>(null);
  const [recovery, setRecovery] = useState<Recovery | null>(null);
  const shownSource = useRef<WebSource | null>(null);
  const [engine] = useState<WebEngine>(() => ({
    injectJavaScript: (script) => webView.current?.injectJavaScript(script),
    reload: () => webView.current?.reload(),
    goBack: () => webView.current?.goBack(),
    // A view made anew: the page renderer may be gone, and a failed page cannot be scripted.
    open: (uri) =>
      setRecovery((previous) => ({
        key: (previous?.key ?? 0) + 1,
        replaced: shownSource.current,
        uri,
      })),
  }));
  const host = useWebHost(props, engine);
  const [guardedView] = useState(() => ({
    stopLoading: () => webView.current?.stopLoading(),
    goBack: () => webView.current?.goBack(),
  }));
  const guarded = useLoadGuard(host, guardedView);
  const { width } = useWindowDimensions();
  // The page gives up what the keyboard covers, so the web view scrolls a focused input into
  // the part still visible.
  const container = useRef<ScrollView>(null);
  const keyboardOverlap = useKeyboardOverlap((done) =>
    container.current
      ?.getNativeScrollRef()
      ?.measureInWindow((_x, y, _width, height) => done(y + height)),
  );

  const { source } = host;
  useEffect(() => {
    shownSource.current = source;
  }, [source]);
  const recovering = recovery !== null && recovery.replaced === source;
  const webSource = useMemo(() => {
    if (recovering) return { uri: recovery.uri };
    if (!source?.uri) return { html: '' };
    return source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri };
  }, [recovering, recovery, source]);

  return (
    <View style={styles.Web__Frame}>
      <ScrollView
        ref={container}
        testID="web-container"
        style={styles.Web__Container}
        contentContainerStyle={styles.Web__Content}
        onLayout={(event) => host.setContainerHeight(event.nativeEvent.layout.height)}
        refreshControl={
          <RefreshControl
            refreshing={host.refreshing}
            // The page reports where each touch starts; the report arrives before a pull has
            // moved past the control's touch slop.
            enabled={isPullToRefreshEnabled(host.scroll, host.touchInScrollable)}
            onRefresh={host.handle.refresh}
          />
        }
      >
        <WebView
          key={recovering ? recovery.key : 0}
          ref={webView}
          testID="web-view"
          style={{ width, height: Math.max(0, host.containerHeight - keyboardOverlap) }}
          originWhitelist={['*']}
          source={webSource}
          javaScriptEnabled
          onMessage={({ nativeEvent }) => host.events.onMessage(nativeEvent.data, nativeEvent.url)}
          // Appended to the device web view's own agent; start-up reads that agent the same way.
          applicationNameForUserAgent={WebConfig.userAgent.android}
          scalesPageToFit
          allowsBackForwardNavigationGestures={false}
          textZoom={textZoomFor(PixelRatio.getFontScale())}
          thirdPartyCookiesEnabled
          sharedCookiesEnabled
          injectedJavaScriptBeforeContentLoaded={CHROME_STYLE_SCRIPT}
          injectedJavaScript={PAGE_SCRIPT}
          // No window of its own for a page that opens one (target="_blank", window.open): the
          // library's bare window has no renderer-gone handler, and a stopped renderer there would
          // end the client. The address comes as a navigation of this view and passes the link
          // rules like any link.
          setSupportMultipleWindows={false}
          // Pictures of old posts are still served over http.
          mixedContentMode="compatibility"
          downloadingMessage={DOWNLOAD_TEXTS.downloading}
          lackPermissionToDownloadMessage={DOWNLOAD_TEXTS.lackPermission}
          renderError={renderNothing}
          renderLoading={renderNothing}
          onShouldStartLoadWithRequest={(request) => guarded.shouldStartLoad(request.url)}
          onNavigationStateChange={({ canGoBack, canGoForward, url, loading }) =>
            guarded.onNavigationState({ canGoBack, canGoForward, url, loading })
          }
          onLoadStart={({ nativeEvent }) => guarded.onLoadStart(nativeEvent)}
          onLoadEnd={({ nativeEvent }) => guarded.onLoadEnd(nativeEvent)}
          // A new view on the same page, with the bridge and the page script of a new view.
          onRenderProcessGone={() => host.events.onRendererGone(source?.uri ?? undefined)}
          // The library reports the page's own answer only: a 5xx is a failed load.
          onHttpError={({ nativeEvent }) => {
            if (!isFailedPageStatus(nativeEvent.statusCode)) return;
            host.events.onLoadFailed(nativeEvent.url, {
              code: nativeEvent.statusCode,
              description: nativeEvent.description,
            });
          }}
          onError={({ nativeEvent }) =>
            host.events.onLoadFailed(nativeEvent.url, {
              code: nativeEvent.code,
              description: nativeEvent.description,
            })
          }
        />
      </ScrollView>
      {host.failedUrl !== null ? <LoadFailedNotice onRetry={host.handle.retryLoad} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  Web__Frame: { flex: 1 },
  Web__Container: { flex: 1 },
  Web__Content: { flexGrow: 1 },
});
