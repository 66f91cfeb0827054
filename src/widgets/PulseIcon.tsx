import MaterialIcons from './MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../theme';

/** The first pulse waits this long after the badge shows; later pulses follow one per period. */
const PULSE_START_MS = 1000;
/** One pulse: up to the peak in half the period, back to rest in the other half. */
const PULSE_PERIOD_MS = 1000;
const PULSE_PEAK = 1.1;

/**
 * The badge's repeating pulse. The wait sits outside the loop: inside it the wait would recur
 * before every pulse and stretch the period past 1000 ms. None of it counts as an interaction: a
 * pulse that never ends would otherwise hold back, for as long as a badge shows, all the work that
 * waits for interactions to finish (a long list's later rows among it), which the browser's
 * Animated does for an animation that is not driven natively.
 */
function pulseAnimation(scale: Animated.Value): Animated.CompositeAnimation {
  const useNativeDriver = Platform.OS !== 'web';
  const half = PULSE_PERIOD_MS / 2;
  const step = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver, isInteraction: false });
  const wait = Animated.timing(scale, { toValue: 1, duration: 0, delay: PULSE_START_MS, useNativeDriver, isInteraction: false });
  return Animated.sequence([wait, Animated.loop(Animated.sequence([step(PULSE_PEAK), step(1)]))]);
}

/** The pulsing "New" badge of list rows. */
export function PulseIcon() {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = pulseAnimation(scale);
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="New"
      style={[styles.badge, { transform: [{ scale }] }]}
    >
      <MaterialIcons name="new-releases" size={22} color={colors.newBadge} />
      <AppText style={styles.label}>New</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.newBadge, fontSize: 10, lineHeight: 12 },
});
