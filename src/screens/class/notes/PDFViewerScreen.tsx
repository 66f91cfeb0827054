import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NotesStackParams } from '../../../navigation/types';
import { REGULAR_FACE } from '../../../platform/fonts';
import { WebView } from '../../../platform/webView';
import { colors, radii, spacing } from '../../../theme';
import { AppText } from '../../../widgets/AppText';
import { Screen } from '../../../widgets/Screen';

/**
 * One note, the whole screen, in the web view (the route table hides the tab bar while it shows).
 * The address goes to the web view as it came: what the web view shows for it is the note.
 */
export function PDFViewerScreen() {
  const fileUrl = useRoute<RouteProp<NotesStackParams, 'PDFViewer'>>().params?.fileUrl;
  const [loaded, setLoaded] = useState(false);
  if (!fileUrl) {
    return (
      <Screen>
        <View style={styles.panel}>
          <AppText fontFamily={REGULAR_FACE} style={styles.panelText} accessibilityRole="alert">
            Error: PDF file URL is missing.
          </AppText>
        </View>
      </Screen>
    );
  }
  return (
    <Screen>
      <WebView uri={fileUrl} title="Note" onLoad={() => setLoaded(true)} />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.busy]} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading the note" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { margin: spacing.lg, padding: spacing.lg, borderRadius: radii.card, backgroundColor: colors.errorTint },
  panelText: { fontSize: 15, lineHeight: 22, color: colors.error, textAlign: 'center' },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
