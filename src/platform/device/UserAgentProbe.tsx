import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { hasWebViewAgent, reportWebViewAgent } from './webViewAgent';

// Runs before any page content, so the report does not wait for the blank page to load.
const REPORT_AGENT = 'window.ReactNativeWebView.postMessage(navigator.userAgent); true;';

// An unseen web view that tells the client which agent the device's web view sends, so the
// HTTP requests of start-up carry the same text as the pages. Shown while start-up runs.
export function UserAgentProbe() {
  if (hasWebViewAgent()) return null;
  return (
    <WebView
      testID="user-agent-probe"
      style={styles.UserAgentProbe__View}
      source={{ html: '<!doctype html><title></title>' }}
      originWhitelist={['about:*']}
      injectedJavaScriptBeforeContentLoaded={REPORT_AGENT}
      onMessage={({ nativeEvent }) => reportWebViewAgent(nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({
  UserAgentProbe__View: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
