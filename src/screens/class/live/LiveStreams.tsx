/*
 * Draws the list of streams as cards and lets the user join those that are live. `useLiveStreams`
 * loads the list with the signed-in user's token and turns a failure into a message; `LiveStreams`
 * then chooses between the spinner, the not-found view and the cards. One animated opacity is made
 * at the top and handed down to the cards, so their badges blink in step. Joining passes the
 * stream's address on to the player screen as it came.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, Platform, StyleSheet, View } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import { useResource } from '../../../app/useResource';
import { open } from '../../../navigation/open';
import { REGULAR_FACE } from '../../../platform/fonts';
import { describeError } from '../../../service/ServiceError';
import { colors, radii, spacing } from '../../../theme';
import { AppText } from '../../../widgets/AppText';
import { BusyView } from '../../../widgets/BusyView';
import { Button } from '../../../widgets/Button';
import { MessageDialog } from '../../../widgets/MessageDialog';
import { NotFound404 } from '../../../widgets/NotFound404';
import { Screen } from '../../../widgets/Screen';
import { useMessage } from '../../../widgets/useMessage';
import { pictureCard } from '../pictureCard';
import { fetchLiveStreams, type LiveStreamRecord } from '../requests';
import { formatDate, formatTime, isLive } from '../rules';

/** The blink's phases: "LIVE" fully drawn, then at 70 %, each for this long. */
export const BLINK_MS = 500;
export const BLINK_OFF_OPACITY = 0.7;

/**
 * The "LIVE" badges' opacity for as long as the list shows: one loop for every badge. It never
 * counts as an interaction, so the list's later rows, which wait for interactions to end, still come.
 */
function useBlink(): Animated.Value {
  // The initialiser function runs on the first render only, so later renders keep the same value
  // and the running loop stays attached to what the badges draw.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The browser has no native animation driver, so there the opacity is computed in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    // With a duration of 0 the value jumps instead of fading, and the delay before the jump is
    // what holds the previous phase on screen.
    const phase = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 0, delay: BLINK_MS, easing: Easing.linear, useNativeDriver, isInteraction: false });
    // Starting from 1, the value drops to 0.7 after 500 ms and returns to 1 at 1000 ms, where the
    // loop begins again.
    const blink = Animated.loop(Animated.sequence([phase(BLINK_OFF_OPACITY), phase(1)]));
    blink.start();
    // The loop has no end of its own, so it would run on after the list is gone.
    return () => blink.stop();
  }, [opacity]);
  return opacity;
}

/**
 * Holds the request, the last good list and the failure message. Without a token there is no
 * loader to run, so nothing is sent and `loading` keeps the spinner up until someone is signed in.
 */
function useLiveStreams() {
  const { user } = useAuth();
  const token = user?.token;
  const failure = useMessage();
  const { show } = failure;
  // An answer without streams keeps the list that was there.
  const shown = useRef<LiveStreamRecord[]>([]);
  const streams = useResource<LiveStreamRecord[]>(
    token
      ? async () => {
          // `??` falls back on null or undefined alone. An empty array is an answer: it replaces
          // the old list and leads to the not-found view. When the request throws, the assignment
          // is not reached and the ref keeps its list.
          shown.current = (await fetchLiveStreams(token)) ?? shown.current;
          return shown.current;
        }
      : null,
    [token],
    { initial: [], onFailure: (error) => show(describeError(error)) },
  );
  // `fetchCategories` reloads the streams; it serves as the not-found view's retry. The promise is
  // dropped with `void`, because a failure comes back through `onFailure`.
  return { streams: streams.data, loading: streams.loading, fetchCategories: () => void streams.reload(), failure };
}

/** The live and coming streams; a live one opens the player. */
export function LiveStreams() {
  const s = useLiveStreams();
  // Called before the early return below, as hooks must run in the same order on each render. The
  // blink therefore runs during loading too, and a badge may first appear in either phase.
  const blink = useBlink();
  // Rendered beside both the cards and the not-found view, so a failed load can show its message
  // over either. The fallback text stands in when the failure carries an empty one.
  const dialog = (
    <MessageDialog visible={s.failure.visible} message={s.failure.text || 'No categories found'} buttonLabel="OK" onClose={s.failure.close} />
  );
  if (s.loading) return <BusyView label="Loading live streams" />;
  return (
    <Screen background={colors.cardPageBackground}>
      {s.streams.length === 0 ? (
        <NotFound404
          heading="We are not live"
          description="There are no live streams available at the moment. Please check back later."
          onRetry={s.fetchCategories}
        />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={s.streams}
          keyExtractor={(stream, index) => `${String(stream.stream_id)}-${index}`}
          renderItem={({ item }) => <StreamCard stream={item} blink={blink} />}
        />
      )}
      {dialog}
    </Screen>
  );
}

/**
 * `blink` is the shared animated value and not a number: the badge's `Animated.View` follows it by
 * itself, so a phase change does not render the card again.
 */
function StreamCard({ stream, blink }: { stream: LiveStreamRecord; blink: Animated.Value }) {
  // One flag decides both the badge and the button, so the two cannot disagree. Any status that
  // `isLive` turns down gets the disabled button and no badge.
  const live = isLive(stream.status);
  return (
    <View style={pictureCard.card}>
      <View>
        <Image source={{ uri: stream.thumbnail_url }} style={pictureCard.picture} resizeMode="cover" accessibilityIgnoresInvertColors aria-hidden />
        {live ? (
          <Animated.View style={[styles.badge, { opacity: blink }]} testID="live-badge">
            <AppText style={styles.badgeText}>LIVE</AppText>
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.body}>
        <AppText style={styles.title}>{stream.title}</AppText>
        <AppText fontFamily={REGULAR_FACE} style={styles.description}>
          {stream.description ?? ''}
        </AppText>
        <View style={styles.when}>
          <View style={styles.whenPart}>
            <MaterialIcons name="calendar-today" size={18} color={colors.textDim} aria-hidden />
            <AppText fontFamily={REGULAR_FACE} style={styles.whenText}>
              {formatDate(stream.date)}
            </AppText>
          </View>
          <View style={styles.whenPart}>
            <MaterialIcons name="access-time" size={18} color={colors.textDim} aria-hidden />
            <AppText fontFamily={REGULAR_FACE} style={styles.whenText}>
              {formatTime(stream.start_time)}
            </AppText>
          </View>
        </View>
        {live ? (
          <Button
            label="Join Now"
            accessibilityLabel={'Join Now: ' + stream.title}
            onPress={() => open('LiveStreamPlayer', { videoUrl: stream.stream_url })}
            style={styles.button}
          />
        ) : (
          <Button label="Scheduled" accessibilityLabel={'Scheduled: ' + stream.title} onPress={() => {}} disabled style={styles.button} />
        )}
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely within the view that wraps the picture, which keeps it in the
 * picture's corner whatever the height of the text below. The date and time wrap onto two lines
 * when they do not fit on one.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  badge: { position: 'absolute', top: spacing.sm, right: spacing.sm, backgroundColor: colors.liveBadge, borderRadius: radii.sm, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: colors.onPrimary, fontSize: 13 },
  body: { padding: spacing.md, gap: 6 },
  title: { fontSize: 17, color: colors.text },
  description: { fontSize: 14, color: colors.textDim },
  when: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing.sm, marginTop: 4 },
  whenPart: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  whenText: { fontSize: 14, color: colors.text },
  button: { marginTop: spacing.sm },
});
