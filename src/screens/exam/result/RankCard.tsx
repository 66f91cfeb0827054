/*
 * Shows two figures side by side in one card, the rank over the number of students and the
 * percentile, with a thin divider between them. It works nothing out: the figures come as finished
 * text in the shape `rankCardFigures` builds, where a missing one is already "-" and the
 * percentile carries its "%". Rank 5 of 40, for example, arrives as "5", "40" and "88%", from 87.5
 * rounded up.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../../platform/fonts';
import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';
import type { RankCardFigures } from '../resultRules';
import { cardStyle, useCardStyle } from './cardStyle';

/** The student's place among all who took the test, and the percentile it gives. */
export const RankCard = memo(function RankCard({ figures }: { figures: RankCardFigures }) {
  // Read from context and window size, so the card can redraw for those even when the memo sees
  // the same `figures` object.
  const card = useCardStyle();
  return (
    <View style={card}>
      <AppText style={cardStyle.title} accessibilityRole="header">
        Your Rank
      </AppText>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <View style={styles.rankLine}>
            <AppText style={styles.large} testID="rank-figure">
              {figures.rank}
            </AppText>
            <AppText style={styles.total} testID="rank-total">
              {'/ ' + figures.totalStudents}
            </AppText>
          </View>
          <AppText fontFamily={REGULAR_FACE} style={styles.caption}>
            Overall Rank
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <AppText style={styles.large} testID="percentile-figure">
            {figures.percentile}
          </AppText>
          <AppText fontFamily={REGULAR_FACE} style={styles.caption}>
            Percentile
          </AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * Both `figure` columns take `flex: 1`, which keeps the divider in the middle however long the
 * numbers are. The divider has no content or height, so it needs `alignSelf: 'stretch'` to be seen
 * in a row that centres its items.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  rankLine: { flexDirection: 'row', alignItems: 'baseline' },
  large: { fontSize: 32, color: colors.primary },
  total: { fontSize: 18, color: colors.textDim, marginLeft: 6 },
  caption: { fontSize: 13, color: colors.textDim, marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
});
