// The browser's embedded web view: an iframe (react-native-webview draws only an error text here).
// A PDF shows in the browser's own viewer inside it.
import { View } from 'react-native';

import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

export function WebView({ uri, title, allowFullScreen = false, onLoad, style }: WebViewProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={uri}
        title={title}
        allowFullScreen={allowFullScreen}
        allow={allowFullScreen ? 'autoplay; fullscreen' : 'autoplay'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
