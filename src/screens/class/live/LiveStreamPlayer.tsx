import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../../platform/webView';
import { Screen } from '../../../widgets/Screen';

interface PlayerParams {
  videoUrl?: string;
}

/** The stream's page above the chat; the page is handed over exactly as the list gave it. */
export function LiveStreamPlayer() {
  const { videoUrl } = (useRoute().params ?? {}) as PlayerParams;
  return (
    <Screen background="#000">
      <View style={styles.stream}>{videoUrl ? <WebView uri={videoUrl} title="Live stream" allowFullScreen /> : null}</View>
      <View style={styles.chat} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  stream: { flex: 2 },
  chat: { flex: 1 },
});
