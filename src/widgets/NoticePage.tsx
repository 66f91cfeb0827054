import { StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../platform/fonts';
import { colors, fontSizes, spacing } from '../theme';
import { AppText } from './AppText';
import { Button } from './Button';
import { Screen } from './Screen';

interface NoticePageProps {
  title: string;
  message: string;
  /** The one way on from the page. */
  actionLabel: string;
  onAction: () => void;
  /** Announced as soon as it shows, for a page that replaces what the student was doing. */
  alert?: boolean;
}

/** A whole page in place of the app: a title, a line of explanation and one button. */
export function NoticePage({ title, message, actionLabel, onAction, alert }: NoticePageProps) {
  return (
    <Screen>
      <View style={styles.page} accessibilityRole={alert ? 'alert' : undefined}>
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <AppText fontFamily={REGULAR_FACE} style={styles.message}>
          {message}
        </AppText>
        <Button label={actionLabel} onPress={onAction} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { fontSize: fontSizes.heading, color: colors.text, marginBottom: spacing.md, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: colors.textSoft, marginBottom: spacing.xxl, textAlign: 'center' },
});
