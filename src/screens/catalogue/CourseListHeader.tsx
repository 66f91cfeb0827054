import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResultsArrow } from '../../navigation/headers';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';

/** How long the mock series' title takes to fade in. */
const FADE_MS = 300;

/** The title's opacity: from transparent to opaque once, as the header is first drawn, where the family fades it in. */
function useFadeIn(fades: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(fades ? 0 : 1));
  useEffect(() => {
    if (!fades) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [fades, opacity]);
  return opacity;
}

/**
 * The header a family's course list draws itself, as the first screen of its tab: the stacks' blue
 * bar with a back arrow, which goes back as the back button does (from a tab's first screen, to the
 * Home tab), and the title in the middle.
 */
export function CourseListHeader({ title, fadesIn }: { title: string; fadesIn: boolean }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const opacity = useFadeIn(fadesIn);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <View style={styles.side}>
        <ResultsArrow onPress={() => navigation.goBack()} />
      </View>
      <Animated.View style={[styles.middle, { opacity }]} testID="course-list-title">
        <AppText style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </AppText>
      </Animated.View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingBottom: 12, paddingHorizontal: 4 },
  // As wide on both sides, so that the title stands in the middle of the bar.
  side: { width: 48, alignItems: 'flex-start' },
  middle: { flex: 1 },
  title: { fontSize: 20, lineHeight: 25, color: colors.onPrimary, textAlign: 'center' },
});
