// Native twin of web_view.web.tsx: a web page with the "Toaster" channel.
// The page posts on `Toaster.postMessage(text)`; messages count only from
// pages that `acceptsFrom` allows, and leaving those pages is handed back.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PageViewProps } from './web_view_types';

export type { PageViewProps } from './web_view_types';

// Defines the channel before the page's own scripts run.
const TOASTER_BRIDGE = 'window.Toaster = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } }; true;';

export function PageView({ url, acceptsFrom, onMessage, onLeave, testID = 'page-view' }: PageViewProps) {
  // One source for the view's life: later renders never load the page again.
  const source = useMemo(() => ({ uri: url }), [url]);

  function onShouldStart(request: ShouldStartLoadRequest): boolean {
    if (request.isTopFrame === false) return true;
    if (acceptsFrom(request.url)) return true;
    onLeave(request.url);
    return false;
  }

  function received(event: WebViewMessageEvent): void {
    if (acceptsFrom(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
  }

  return (
    <WebView
      testID={testID}
      source={source}
      style={styles.view}
      containerStyle={styles.view}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE}
      onMessage={received}
      onShouldStartLoadWithRequest={onShouldStart}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
