import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';

const BUSY_MARGIN = 16;

/** The room a busy section takes: its activity indicator (20 or 36 high on every platform) and margins. */
export const BUSY_SECTION_HEIGHT = { small: 20 + 2 * BUSY_MARGIN, large: 36 + 2 * BUSY_MARGIN } as const;

interface FeedSectionProps {
  title: string;
  loading: boolean;
  busySize: 'small' | 'large';
  busyLabel: string;
  /** A failure's text, shown in red in place of the section. */
  error: string | undefined;
  /** With nothing to show the section takes no room, heading and all. */
  empty: boolean;
  children: ReactNode;
}

/** A headed section of Home's feed: busy, its failure's text, nothing at all, or its content. */
export function FeedSection({ title, loading, busySize, busyLabel, error, empty, children }: FeedSectionProps) {
  if (loading) return <ActivityIndicator size={busySize} color={colors.primary} style={styles.busy} accessibilityLabel={busyLabel} />;
  if (error) {
    return (
      <AppText fontFamily={REGULAR_FACE} style={styles.error} accessibilityRole="alert">
        {error}
      </AppText>
    );
  }
  if (empty) return null;
  return (
    <View>
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: BUSY_MARGIN },
  title: { fontSize: 18, color: colors.text, marginTop: 20, marginBottom: 12 },
  error: { color: colors.error, textAlign: 'center', fontSize: 15, marginVertical: 16 },
});
