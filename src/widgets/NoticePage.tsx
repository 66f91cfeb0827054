import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../platform/fonts';
import { colors, fontSizes, spacing } from '../theme';
import { AppText } from './AppText';
import { Button } from './Button';
import { Screen } from './Screen';

interface NoticeAction {
  label: string;
  onPress: () => void;
  /** A spinner in place of the label, and no press, while the action runs. */
  busy?: boolean;
}

interface NoticePageProps {
  title: string;
  message: string;
  /** Drawn above the title. */
  picture?: ReactNode;
  /** The one way on from the page, when there is one. */
  action?: NoticeAction;
  /** Announced as soon as it shows, for a page that replaces what the student was doing. */
  alert?: boolean;
}

/**
 * A whole page that says one thing: a title, a line of explanation and at most one button. Centred
 * while it fits; in a short window it scrolls, so the button never sits out of reach under the tabs.
 */
export function NoticePage({ title, message, picture, action, alert }: NoticePageProps) {
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.page} accessibilityRole={alert ? 'alert' : undefined}>
          {picture}
          <AppText style={[styles.title, picture ? styles.belowPicture : null]} accessibilityRole="header" aria-level={1}>
            {title}
          </AppText>
          <AppText fontFamily={REGULAR_FACE} style={styles.message}>
            {message}
          </AppText>
          {action ? <Button label={action.label} busy={action.busy} onPress={action.onPress} style={styles.action} /> : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { fontSize: fontSizes.heading, color: colors.text, marginBottom: spacing.sm, textAlign: 'center' },
  belowPicture: { marginTop: spacing.lg },
  message: { fontSize: fontSizes.body, lineHeight: 22, color: colors.textDim, textAlign: 'center', maxWidth: 360 },
  action: { marginTop: spacing.xxl, minWidth: 120 },
});
