import { useRoute } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { WebView } from '../../../platform/webView';
import { colors } from '../../../theme';
import { Screen } from '../../../widgets/Screen';
import { LiveChat } from '../chat/LiveChat';

interface PlayerParams {
  videoUrl?: string;
}

/**
 * The stream's page in the upper two thirds, the chat in the lower third. The page is handed over
 * exactly as the list gave it; loading and failure are the page's own to show.
 */
export function LiveStreamPlayer() {
  const { videoUrl } = (useRoute().params ?? {}) as PlayerParams;
  return (
    <Screen background={colors.playerBackground} safeEdges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.stream}>{videoUrl ? <WebView uri={videoUrl} title="Live stream" allowFullScreen /> : null}</View>
        <View style={styles.chat}>
          <LiveChat />
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stream: { flex: 2 },
  chat: { flex: 1 },
});
