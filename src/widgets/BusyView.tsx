import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../platform/fonts';
import { AppText } from './AppText';
import { colors } from '../theme';

interface BusyViewProps {
  /** The spinner's name for a screen reader, on screens that show no text under it. */
  label?: string;
  /** A line under the spinner. */
  text?: string;
}

/** The whole page while its first load is under way. */
export function BusyView({ label, text }: BusyViewProps) {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={label} />
      {text ? (
        <AppText fontFamily={REGULAR_FACE} style={styles.text}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { marginTop: 12, fontSize: 15, color: colors.textDim },
});
