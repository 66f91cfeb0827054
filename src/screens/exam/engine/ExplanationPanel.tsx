/*
 * Draws an explanation as a tinted panel: a heading, the text through `RichText`, then a wrapping
 * row of pictures if there are any. It keeps no state, so the parent decides when it is mounted.
 * `examImageUrl` turns each picture's path into its address, and a failed load passes that same
 * address to `logImageFailure`.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ImageRef } from '../../../service/questions';
import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';
import { examImageUrl, logImageFailure } from './images';
import { RichText } from './RichText';

export interface ExplanationPanelProps {
  /** "View Explanation :" in the course exam; the variants write it without the colon. */
  header: string;
  text: string;
  images: ImageRef[];
}

/**
 * The memo compares props by identity, so a new `images` array with the same contents still
 * redraws the panel.
 */
export const ExplanationPanel = memo(function ExplanationPanel({ header, text, images }: ExplanationPanelProps) {
  // Only an exactly empty text gets the fallback sentence; a text of spaces is drawn as it is. The
  // index in each picture's key keeps the keys distinct when one path is listed twice.
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite" testID="explanation-panel">
      <AppText style={styles.header} accessibilityRole="header">
        {header}
      </AppText>
      <RichText text={text === '' ? 'No explanation available.' : text} style={styles.text} />
      {images.length > 0 ? (
        <View style={styles.images}>
          {images.map((image, index) => (
            <Image
              key={`${image.image_path}-${index}`}
              source={{ uri: examImageUrl(image.image_path) }}
              style={styles.image}
              resizeMode="contain"
              accessibilityLabel={`Explanation image ${index + 1}`}
              onError={() => logImageFailure(examImageUrl(image.image_path))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginTop: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.explanationBackground,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
  },
  header: { fontSize: 16, color: colors.primary, marginBottom: 6 },
  text: { fontSize: 16, lineHeight: 23, color: colors.text },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  // 200 square, or the panel's width where the window is narrower.
  image: { width: 200, height: 200, maxWidth: '100%' },
});
