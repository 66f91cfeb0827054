// The phone's embedded web view: scripts on, pages of any origin, scrolling on.
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

/**
 * `onLoad` hangs on `onLoadEnd`, which react-native-webview calls after a failed load as well as a
 * successful one, so the call does not prove that the page shows. A given `style` replaces `fill`
 * rather than adding to it.
 */
export function WebView({ uri, title, allowFullScreen = false, onLoad, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      originWhitelist={['*']}
      scrollEnabled
      allowsFullscreenVideo={allowFullScreen}
      allowsInlineMediaPlayback
      onLoadEnd={onLoad}
      style={[styles.page, style ?? styles.fill]}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
