import { useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useKeyboardOverlap } from '../../controls/hooks/useKeyboardOverlap';
import { WebConfig } from '../../core/config';
import { log } from '../../core/log';
import type { WebSource } from '../../state/web';
import { isPullToRefreshEnabled } from './hostRules';
import { buildChromeStyleScript, buildPageScript } from './pageScript';
import { useWebHost, type WebProps } from './useWebHost';

export type { WebHandle, WebProps } from './useWebHost';

// After the page renderer died, the view is made anew on the page it showed, until the store
// asks for another page.
const PAGE_SCRIPT = buildPageScript();
const CHROME_STYLE_SCRIPT = buildChromeStyleScript();

// The client draws its own failure overlay and keeps the page visible while it reloads, so the
// library's English error text and its white loading cover never show.
const renderNothing = () => <View />;

type Recovery = { key: number; replaced: WebSource; uri: string };

export function Web(props: WebProps) {
  const webView = useRef<WebView>(null);
  const host = useWebHost(props, webView);
  const { width } = useWindowDimensions();
  const [recovery, setRecovery] = useState<Recovery | null>(null);
  // The page gives up what the keyboard covers, so the web view scrolls a focused input into
  // the part still visible.
  const container = useRef<ScrollView>(null);
  const keyboardOverlap = useKeyboardOverlap((done) =>
    container.current
      ?.getNativeScrollRef()
      ?.measureInWindow((_x, y, _width, height) => done(y + height)),
  );

  const recovering = recovery !== null && recovery.replaced === host.source;
  const { source } = host;
  const webSource = useMemo(() => {
    if (recovering) return { uri: recovery.uri };
    if (!source.uri) return { html: '' };
    return source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri };
  }, [recovering, recovery, source]);

  const onRenderProcessGone = () => {
    const uri = host.shownPageUrl() ?? source.uri;
    log.warn('the page renderer stopped; showing the page again');
    if (!uri) return;
    setRecovery((previous) => ({ key: (previous?.key ?? 0) + 1, replaced: source, uri }));
  };

  return (
    <ScrollView
      ref={container}
      testID="web-container"
      style={styles.Web__Container}
      contentContainerStyle={styles.Web__Content}
      onLayout={(event) => host.setContainerHeight(event.nativeEvent.layout.height)}
      refreshControl={
        <RefreshControl
          refreshing={host.refreshing}
          enabled={isPullToRefreshEnabled(host.scroll)}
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
        thirdPartyCookiesEnabled
        sharedCookiesEnabled
        injectedJavaScriptBeforeContentLoaded={CHROME_STYLE_SCRIPT}
        injectedJavaScript={PAGE_SCRIPT}
        // Windows stay separate (the library's guard for pages that open them); what they
        // would show passes the link rules instead.
        onOpenWindow={({ nativeEvent }) => host.events.onOpenWindow(nativeEvent.targetUrl)}
        // Pictures of old posts are still served over http.
        mixedContentMode="compatibility"
        renderError={renderNothing}
        renderLoading={renderNothing}
        onError={({ nativeEvent }) => host.events.onLoadError(nativeEvent)}
        onShouldStartLoadWithRequest={(request) => host.events.shouldStartLoad(request.url)}
        onNavigationStateChange={({ canGoBack, canGoForward, url, loading }) =>
          host.events.onNavigationState({ canGoBack, canGoForward, url, loading })
        }
        onLoadStart={({ nativeEvent }) => host.events.onLoadStart(nativeEvent)}
        onLoadEnd={({ nativeEvent }) => host.events.onLoadEnd(nativeEvent)}
        onRenderProcessGone={onRenderProcessGone}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  Web__Container: { flex: 1 },
  Web__Content: { flexGrow: 1 },
});
