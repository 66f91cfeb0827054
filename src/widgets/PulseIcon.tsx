import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../theme';

/** The first pulse waits this long after the badge shows; later pulses follow one per period. */
export const PULSE_START_MS = 1000;
/** One pulse: up to the peak in half the period, back to rest in the other half. */
export const PULSE_PERIOD_MS = 1000;
export const PULSE_PEAK = 1.1;

/**
 * The badge's repeating pulse. The wait sits outside the loop: inside it the wait would recur
 * before every pulse and stretch the period past 1000 ms.
 */
export function pulseAnimation(
  scale: Animated.Value,
  useNativeDriver = Platform.OS !== 'web',
): Animated.CompositeAnimation {
  const half = PULSE_PERIOD_MS / 2;
  const step = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver });
  return Animated.sequence([Animated.delay(PULSE_START_MS), Animated.loop(Animated.sequence([step(PULSE_PEAK), step(1)]))]);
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
