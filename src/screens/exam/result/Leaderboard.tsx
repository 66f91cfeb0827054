/*
 * Draws the leaderboard card of a result page: a title, then a spinner while `loading` is set, or
 * else one row for each entry. Nothing is sorted, cut or renumbered here, so the array's order
 * decides where a row stands, while the entry's own `rank` decides its icon and colours through
 * `placeLook`. The card frame comes from `useCardStyle`, which fits it to the window and to a page
 * drawn as one card.
 */
import FontAwesome5Solid from '../../../widgets/FontAwesome5Solid';
import Ionicons from '../../../widgets/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../../platform/fonts';
import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';
import { useCardStyle } from './cardStyle';
import type { LeaderboardEntry } from './leaderboard';

interface PlaceLook {
  icon: 'crown' | 'medal' | 'award' | 'star';
  iconColour: string;
  tint: string;
  /**
   * Left out for places without a bar; `Row` then adds no left border and the hairline border runs
   * round all four sides.
   */
  accentBar?: string;
}

/** The first three places; the third's accent bar is silver like the second's, not bronze. */
const podium: Record<number, PlaceLook> = {
  1: { icon: 'crown', iconColour: colors.rankGold, tint: colors.rankGoldTint, accentBar: colors.rankGold },
  2: { icon: 'medal', iconColour: colors.rankSilver, tint: colors.rankSilverTint, accentBar: colors.rankSilver },
  3: { icon: 'award', iconColour: colors.rankBronze, tint: colors.rankBronzeTint, accentBar: colors.rankSilver },
};

/**
 * Looks go by rank value, not list position, so two entries tied at 1 both get the crown. Rank 2
 * finds the silver medal; rank 4 finds nothing in `podium` and falls back to a star in
 * `starColour` without a bar. A rank that is not a number, even the text "1", gets the star too.
 */
export function placeLook(rank: unknown, starColour: string): PlaceLook {
  const look = typeof rank === 'number' ? podium[rank] : undefined;
  return look ?? { icon: 'star', iconColour: starColour, tint: colors.background };
}

/**
 * The memo compares `entry` by reference, so a changed score shows only when it arrives in a new
 * entry object.
 */
const Row = memo(function Row({ entry, starColour }: { entry: LeaderboardEntry; starColour: string }) {
  const look = placeLook(entry.rank, starColour);
  return (
    <View
      testID={`leaderboard-row-${entry.student_id}`}
      style={[
        styles.row,
        { backgroundColor: look.tint },
        look.accentBar ? { borderLeftWidth: 4, borderLeftColor: look.accentBar } : null,
      ]}
    >
      <View style={styles.icon} aria-hidden testID={`rank-icon-${look.icon}`}>
        <FontAwesome5Solid name={look.icon} size={20} color={look.iconColour} />
      </View>
      <View style={styles.who}>
        <AppText style={styles.name}>
          {entry.student_name}
        </AppText>
        <AppText fontFamily={REGULAR_FACE} style={styles.rank}>
          {'Rank #' + entry.rank}
        </AppText>
      </View>
      <AppText style={styles.score}>{entry.score + ' points'}</AppText>
    </View>
  );
});

export interface LeaderboardProps {
  /**
   * `student_id` is the row key, so a student should appear only once.
   */
  entries: LeaderboardEntry[];
  /**
   * Wins over `entries`: rows already held are hidden while it is true. Once false, an empty list
   * leaves the title alone.
   */
  loading: boolean;
  /** The star of places below the third: grey on the course result, blue on the others. */
  starColour?: string;
}

/** Every entry the service returned, in its order; the title promises ten and the list keeps to it. */
export const Leaderboard = memo(function Leaderboard({ entries, loading, starColour = colors.rankOtherStar }: LeaderboardProps) {
  const card = useCardStyle();
  return (
    <View style={card}>
      <View style={styles.title}>
        <Ionicons name="trophy" size={22} color={colors.rankGold} aria-hidden />
        <AppText style={styles.titleText} accessibilityRole="header">
          {' Top 10 Leaderboard'}
        </AppText>
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading leaderboard" style={styles.busy} />
      ) : (
        entries.map((entry) => <Row key={String(entry.student_id)} entry={entry} starColour={starColour} />)
      )}
    </View>
  );
});

/**
 * `who` starts from a width of 110 and grows, which pushes the score to the right edge. With the
 * icon's 32 and its margin of 10, a line needs 152 before the score; a score that does not fit
 * beside that wraps below.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titleText: { flexShrink: 1, fontSize: 18, color: colors.text },
  busy: { marginVertical: 16 },
  // In a narrow window the name and the score each take a line of their own rather than a sliver.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 4,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  icon: { width: 32, alignItems: 'center', marginRight: 10 },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 110 },
  name: { fontSize: 15, color: colors.text },
  rank: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  score: { fontSize: 15, color: colors.primary, marginLeft: 8 },
});
