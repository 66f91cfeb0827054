import Ionicons from '../../../widgets/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../../platform/fonts';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { colors } from '../../../theme';
import { cardStyle } from './cardStyle';

export interface SummaryRow {
  icon: ReactNode;
  label: string;
  value: string;
}

export interface ResultCardProps {
  scoreLabel: string;
  score: string;
  total: number;
  rows: SummaryRow[];
  shareLabel: string;
  shareIcon?: boolean;
  onShare: () => void;
  /** The label, the score and "OUT OF" on three lines of one text. */
  scoreInOneText?: boolean;
  /** Drawn without a card of its own, inside the one card of a page that holds everything. */
  bare?: boolean;
  /** What a variant adds below the share button, such as its answer sheet toggle. */
  children?: ReactNode;
}

/** The score in large figures over the question count, the summary rows and the share button. */
export const ResultCard = memo(function ResultCard({
  scoreLabel,
  score,
  total,
  rows,
  shareLabel,
  shareIcon = true,
  onShare,
  scoreInOneText = false,
  bare = false,
  children,
}: ResultCardProps) {
  const outOf = 'OUT OF ' + total;
  return (
    <View style={bare ? null : cardStyle.card}>
      <View style={styles.scoreBlock}>
        <AppText style={styles.scoreLabel}>
          {scoreLabel}
          {'\n'}
          <AppText style={styles.score}>{score}</AppText>
          {scoreInOneText ? '\n' : null}
          {scoreInOneText ? <AppText style={styles.outOf}>{outOf}</AppText> : null}
        </AppText>
        {scoreInOneText ? null : <AppText style={styles.outOf}>{outOf}</AppText>}
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={'summary-' + row.label}>
          <View style={styles.icon} aria-hidden>
            {row.icon}
          </View>
          <AppText fontFamily={REGULAR_FACE} style={styles.label}>
            {row.label}
          </AppText>
          <AppText style={styles.value}>{row.value}</AppText>
        </View>
      ))}
      <Button
        label={shareLabel}
        onPress={onShare}
        icon={shareIcon ? <Ionicons name="share-social" size={20} color={colors.onPrimary} aria-hidden /> : undefined}
        iconPosition="start"
        style={styles.share}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  scoreBlock: { alignItems: 'center', marginBottom: 16 },
  scoreLabel: { fontSize: 18, color: colors.textDim, textAlign: 'center' },
  score: { fontSize: 44, color: colors.primary },
  outOf: { fontSize: 14, color: colors.textDim, letterSpacing: 1, marginTop: 2 },
  // In a narrow window the value goes under its label, at the right, rather than past the card's side.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: 32, alignItems: 'center', marginRight: 8 },
  label: { flex: 1, fontSize: 15, color: colors.text },
  value: { fontSize: 16, color: colors.text, marginLeft: 'auto' },
  share: { marginTop: 16 },
});
