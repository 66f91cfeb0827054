/*
 * Shows one playlist's lectures through the shared locked list. The list loads them and passes
 * each to the card with the student's unlocked ids and a press handler; the card marks the lock
 * from those ids and leaves the outcome of a press to the list. An open lecture goes to the player
 * with its video address and its own full-screen flag, which the player takes as allowFullScreen.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { open } from '../../../navigation/open';
import type { Id } from '../../../service/records';
import { colors, pressedOpacity, spacing } from '../../../theme';
import { AppText } from '../../../widgets/AppText';
import { LockedList, type LockedListTexts } from '../LockedList';
import { pictureCard } from '../pictureCard';
import { fetchLectures, type LectureRecord } from '../requests';
import { isOpen } from '../rules';

/**
 * param has to match the name under which the playlists screen sends the id, playlist_id and not
 * playlistId; otherwise the list finds no id and shows the missing text.
 */
const texts: LockedListTexts = {
  param: 'playlist_id',
  missing: 'Invalid Playlist ID',
  loading: 'Loading playlists...',
  noContentHeading: 'No Content Available',
  failureFallback: 'An error occurred',
};

/** A playlist's lectures with their locks; an open one plays in the player. */
export function RecordedScreen() {
  return (
    <LockedList<LectureRecord>
      texts={texts}
      load={fetchLectures}
      keyOf={(lecture) => lecture.class_id}
      renderCard={(lecture, unlocked, press) => <LectureCard lecture={lecture} unlocked={unlocked} onPress={press} />}
      onOpen={(lecture) => open('VideoPlayer', { videoUrl: lecture.video_url, allowFullScreen: lecture.fullScreen })}
    />
  );
}

/**
 * Both buttons call the same onPress, so play on a locked lecture leads where the card itself
 * leads; the lock worked out here changes the look and the label, not the press. The holder over
 * the picture uses box-none, so it takes no touches itself: a press beside the round button still
 * reaches the card underneath.
 */
function LectureCard({ lecture, unlocked, onPress }: { lecture: LectureRecord; unlocked: readonly Id[]; onPress: () => void }) {
  const locked = !isOpen(lecture, unlocked);
  // The play button stands over the picture beside the card's own button, not inside it: a
  // button within a button is one that a screen reader cannot reach.
  return (
    <View style={pictureCard.card}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={locked ? lecture.title + ', locked' : lecture.title}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Image source={{ uri: lecture.thumbnail_url }} style={pictureCard.picture} resizeMode="cover" accessibilityIgnoresInvertColors aria-hidden />
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{lecture.title}</AppText>
          {locked ? <MaterialIcons name="lock" size={22} color={colors.textDim} accessibilityRole="image" accessibilityLabel="Locked" testID="lock-mark" /> : null}
        </View>
      </Pressable>
      <View style={styles.playHolder} pointerEvents="box-none">
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={'Play ' + lecture.title}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        >
          <MaterialIcons name="play-arrow" size={36} color={colors.onPrimary} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * playHolder repeats the picture's 16 / 9 so that the button is centred on the picture and not on
 * the whole card: on a card 320 wide both are 180 high. A new ratio in pictureCard needs the same
 * change here. The play button is round because its radius, 28, is half its side of 56.
 */
const styles = StyleSheet.create({
  pressed: { opacity: pressedOpacity },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  title: { flex: 1, fontSize: 16, color: colors.text },
  // Over the picture's middle: the picture is the card's width at 16:9.
  playHolder: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  play: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
