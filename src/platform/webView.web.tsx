// The browser's embedded web view: an iframe (react-native-webview draws only an error text here).
// A PDF shows in the browser's own viewer inside it.
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

export function WebView({ uri, title, allowFullScreen = false, onLoad, style }: WebViewProps) {
  return (
    <View style={style ?? styles.fill}>
      <iframe
        src={uri}
        title={title}
        allowFullScreen={allowFullScreen}
        allow={allowFullScreen ? 'autoplay; fullscreen' : 'autoplay'}
        onLoad={onLoad}
        // Laid over its box rather than sized in percent, which a box sized by flex alone does not resolve.
        style={{ position: 'absolute', top: 0, left: 0, border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
