/*
 * Draws the listed streams as carousel cards, with a countdown on each and a button that joins a
 * live one. The hook returns the streams and a separate list of countdowns matched to them by
 * position; renderStream pairs the two and StreamCard draws the pair. New countdowns make a new
 * renderStream, which carries a tick to the cards, and a join hands the whole stream back to the
 * hook.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { Carousel } from '../../platform/Carousel';
import { useWindowSize } from '../../platform/windowSize';
import { colors, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { BUSY_SECTION_HEIGHT, FeedSection } from './FeedSection';
import type { LiveStream } from './requests';
import { type Countdown, ZERO_COUNTDOWN } from './rules';
import { useUpcomingLive } from './useFeedSections';

export const STREAM_ADVANCE_MS = 4000;
const BUSY_SIZE = 'large';
export const UPCOMING_LIVE_BUSY_HEIGHT = BUSY_SECTION_HEIGHT[BUSY_SIZE];

/**
 * The order here is the order drawn. The first entry of a pair is both the field read from the
 * countdown and the end of the testID, as in "countdown-days", which the tests look up.
 */
const FIGURES: [keyof Countdown, string][] = [
  ['days', 'Days'],
  ['hours', 'Hours'],
  ['minutes', 'Minutes'],
  ['seconds', 'Seconds'],
];

/**
 * An id alone could repeat or be absent; with the position added, two streams with id 7 get "7-0"
 * and "7-1".
 */
const keyOfStream = (stream: LiveStream, index: number) => `${String(stream.stream_id ?? '')}-${index}`;

function StreamCard({ stream, countdown, onJoin, width, height }: {
  stream: LiveStream;
  countdown: Countdown;
  onJoin: (stream: LiveStream) => void;
  width: number;
  /**
   * Used as a minimum, so the card can grow taller when its title wraps.
   */
  height: number;
}) {
  // The status alone decides the label and the button. The countdown plays no part: a stream whose
  // figures have reached zero still says "Coming Soon" until its status is "live".
  const live = stream.status === 'live';
  return (
    <View style={[styles.card, { width, minHeight: height }]}>
      <View style={styles.titleRow}>
        {/* Never clamped: at a large text size a long title takes the lines it needs, and the card grows. */}
        <AppText style={styles.streamTitle}>{stream.title ?? ''}</AppText>
        {live ? (
          <View style={styles.liveLabel}>
            <AppText style={styles.liveText}>LIVE</AppText>
          </View>
        ) : null}
      </View>
      <AppText fontFamily={REGULAR_FACE} style={styles.joined}>
        {'👤 ' + String(stream.usersJoined ?? 0) + ' Users Joined'}
      </AppText>
      <View style={styles.figures}>
        {FIGURES.map(([part, label]) => (
          <View key={part} style={styles.figure}>
            <AppText style={styles.figureValue} testID={`countdown-${part}`}>
              {countdown[part]}
            </AppText>
            <AppText fontFamily={REGULAR_FACE} style={styles.figureLabel}>
              {label}
            </AppText>
          </View>
        ))}
      </View>
      {live ? (
        <Button label="Join Stream" size="small" onPress={() => onJoin(stream)} />
      ) : (
        <Button label="Coming Soon" size="small" disabled onPress={() => undefined} />
      )}
    </View>
  );
}

/** "Upcoming Classes": every stream the service lists, counting down to its start. */
export function UpcomingLive() {
  const { streams, countdowns, loading, error, handleJoinStream } = useUpcomingLive();
  const window = useWindowSize();
  // In a window of 390 by 844 a card is 351 wide and at least 211 tall; rounding keeps both whole.
  const width = Math.round(window.width * 0.9);
  const height = Math.round(window.height / 4);
  // The countdowns must stay a dependency: without them the callback would keep the first list it
  // saw and the figures would stand still. A position that has no countdown yet falls back to
  // zeros.
  const renderStream = useCallback(
    (stream: LiveStream, index: number) => (
      <StreamCard stream={stream} countdown={countdowns[index] ?? ZERO_COUNTDOWN} onJoin={handleJoinStream} width={width} height={height} />
    ),
    [countdowns, handleJoinStream, width, height],
  );
  return (
    <FeedSection title="Upcoming Classes" loading={loading} busySize={BUSY_SIZE} busyLabel="Loading upcoming classes" error={error} empty={streams.length === 0}>
      <View style={styles.carousel}>
        <Carousel
          items={streams}
          width={width}
          height={height}
          keyOf={keyOfStream}
          renderItem={renderStream}
          autoAdvanceMs={STREAM_ADVANCE_MS}
          accessibilityLabel="Upcoming classes"
          itemName="Class"
        />
      </View>
    </FeedSection>
  );
}

const styles = StyleSheet.create({
  carousel: { alignItems: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.lg, justifyContent: 'space-between', borderWidth: 1, borderColor: colors.border },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  streamTitle: { flex: 1, fontSize: 16, color: colors.text },
  liveLabel: { backgroundColor: colors.error, borderRadius: radii.sm, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  liveText: { color: colors.onPrimary, fontSize: 12 },
  joined: { fontSize: 14, color: colors.textDim, marginTop: 4 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  figure: { alignItems: 'center', minWidth: 56 },
  figureValue: { fontSize: 20, color: colors.primary },
  figureLabel: { fontSize: 12, color: colors.textDim },
});
