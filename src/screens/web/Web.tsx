import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '../../core/log';
import type { WebSource } from '../../state/web';
import { isPullToRefreshEnabled } from './hostRules';
import { LoadFailedNotice } from './LoadFailedNotice';
import { buildPageScript } from './pageScript';
import { useWebHost, type WebEngine, type WebProps } from './useWebHost';

export type { WebHandle, WebProps } from './useWebHost';

const PAGE_SCRIPT = buildPageScript();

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
    open: (uri) => openHere(uri),
  }));
  const host = useWebHost(props, engine);
  const { width } = useWindowDimensions();

  const { source } = host;
  useEffect(() => {
    shownSource.current = source;
  }, [source]);
  function openHere(uri: string) {
    setRecovery((previous) => ({
      key: (previous?.key ?? 0) + 1,
      replaced: shownSource.current,
      uri,
    }));
  }
  const recovering = recovery !== null && recovery.replaced === source;
  const webSource = useMemo(() => {
    if (recovering) return { uri: recovery.uri };
    if (!source?.uri) return { html: '' };
    return source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri };
  }, [recovering, recovery, source]);

  const onRenderProcessGone = () => {
    const uri = host.shownPageUrl() ?? source?.uri;
    log.warn('the page renderer stopped; showing the page again');
    if (uri) openHere(uri);
  };

  return (
    <View style={styles.Web__Frame}>
      <ScrollView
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
          style={{ width, height: host.containerHeight }}
          originWhitelist={['*']}
          source={webSource}
          javaScriptEnabled
          onMessage={({ nativeEvent }) => host.events.onMessage(nativeEvent.data, nativeEvent.url)}
          userAgent={host.userAgent}
          scalesPageToFit
          allowsBackForwardNavigationGestures={false}
          thirdPartyCookiesEnabled
          sharedCookiesEnabled
          injectedJavaScript={PAGE_SCRIPT}
          // New windows open in this view, so their links pass the same rules.
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={(request) => host.events.shouldStartLoad(request.url)}
          onNavigationStateChange={({ canGoBack, canGoForward, url, loading }) =>
            host.events.onNavigationState({ canGoBack, canGoForward, url, loading })
          }
          onLoadStart={({ nativeEvent }) => host.events.onLoadStart(nativeEvent)}
          onLoadEnd={({ nativeEvent }) => host.events.onLoadEnd(nativeEvent)}
          onRenderProcessGone={onRenderProcessGone}
          onError={({ nativeEvent }) => host.events.onLoadFailed(nativeEvent.url)}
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
