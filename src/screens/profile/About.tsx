/*
 * Draws a static page about the app: a bar with a back button, then a scrolling column of icon,
 * tagline, four cards and a developer link. Two animation values, started together on mount, drive
 * the entry of everything from the icon to the last card, one for pieces that only fade and one
 * for pieces that also rise. The contact card prefers the address and phone from the shared
 * service data and falls back to the settings. Opening the developer's site is the one action that
 * can fail, and it is only logged.
 */
import Ionicons from '../../widgets/Ionicons';
import MaterialIcons from '../../widgets/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../app/settings';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { REGULAR_FACE } from '../../platform/fonts';
import { open as openUrl } from '../../platform/urlOpener';
import { colors, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Screen } from '../../widgets/Screen';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const appIcon = require('../../../assets/app-icon.png');

/**
 * Both entry values use this duration, so fading and rising pieces finish together.
 */
const ENTRY_MS = 1500;
/** How far below its place a rising piece starts. */
const RISE_FROM = 40;

// The native driver animates off the JavaScript thread; the browser has none.
const useNativeDriver = Platform.OS !== 'web';

/** One entry animation from 0 to 1, started once as the page shows. */
function useEntry(): Animated.Value {
  // The initializer runs only on the first render, which keeps one Animated.Value for the life of
  // the component. Creating it directly in the body would give a fresh value at 0 on each render.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The progress drives only opacity and translateY, both of which the native driver supports; a
    // layout property such as height could not be animated this way.
    const entry = Animated.timing(progress, { toValue: 1, duration: ENTRY_MS, useNativeDriver });
    entry.start();
    // Stops an entry that is still running when the page goes away.
    return () => entry.stop();
  }, [progress]);
  return progress;
}

/**
 * The progress serves directly as the opacity, since both run from 0 to 1.
 */
const fading = (progress: Animated.Value) => ({ opacity: progress });
/**
 * Links the offset to the same progress as the opacity: at 0 the piece is invisible and 40 lower,
 * at 0.5 it is half visible and 20 lower, and at 1 it is opaque and in place. The offset is a
 * transform, so neighbouring pieces do not move as it changes.
 */
const rising = (progress: Animated.Value) => ({
  opacity: progress,
  transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }) }],
});

/** A value the service publishes, or the setting when it publishes none. */
const orSetting = (published: string | undefined, fallback: string) => (published ? published : fallback);

/**
 * The press handler does not wait for the result, so the catch here keeps a failed opening from
 * becoming an unhandled rejection; the user sees no message.
 */
function openDeveloperSite() {
  openUrl(settings.developerSiteUrl).catch((error: unknown) => console.error('Failed to open URL:', error));
}

/**
 * Takes the page from top to bottom, wrapping each animated section in its own view while sharing
 * the two progress values. The footer has no wrapper and is visible from the first frame.
 */
export function About() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // An absent or empty email or mobile is replaced separately in the contact card, so a published
  // email can stand beside the phone from the settings.
  const share = useShareInfo();
  const fade = useEntry();
  const rise = useEntry();
  return (
    <Screen background={colors.cardPageBackground}>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.md }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.arrow}
        >
          <Ionicons name="arrow-back" size={24} color={colors.onPrimary} aria-hidden />
        </Pressable>
        <AppText style={styles.heading} accessibilityRole="header" aria-level={1}>
          About Us
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.page}>
        <Animated.View style={[styles.top, fading(fade)]}>
          <Image source={appIcon} style={styles.icon} accessibilityRole="image" accessibilityLabel="Orvanta" />
        </Animated.View>
        <Animated.View style={rising(rise)}>
          <AppText fontFamily={REGULAR_FACE} style={styles.tagline}>
            {settings.appTagline}
          </AppText>
        </Animated.View>
        <Animated.View style={fading(fade)}>
          <Card title="Welcome to Orvanta">
            <AppText fontFamily={REGULAR_FACE} style={styles.body}>
              {'Welcome to '}
              <AppText style={styles.body}>Orvanta</AppText>
              {'! We are committed to helping you prepare for government exams through comprehensive mock tests and study materials.'}
            </AppText>
          </Card>
        </Animated.View>
        <Animated.View style={rising(rise)}>
          <Card icon="gps-fixed" title="Our Mission">
            <AppText fontFamily={REGULAR_FACE} style={styles.body}>
              Our mission is to provide high-quality mock tests that simulate real exam conditions, helping you assess your
              preparation and identify areas for improvement.
            </AppText>
          </Card>
        </Animated.View>
        <Animated.View style={rising(rise)}>
          <Card icon="visibility" title="Our Vision">
            <AppText fontFamily={REGULAR_FACE} style={styles.body}>
              We envision a world where every candidate has access to the best resources and tools to excel in government exams,
              ensuring a fair and successful preparation journey.
            </AppText>
          </Card>
        </Animated.View>
        <Animated.View style={rising(rise)}>
          <Card icon="email" title="Contact Us">
            <AppText fontFamily={REGULAR_FACE} style={styles.body}>
              If you have any questions or need support, feel free to reach out to us:
            </AppText>
            <AppText fontFamily={REGULAR_FACE} style={[styles.body, styles.contact]}>
              <AppText style={styles.body}>Email:</AppText> {orSetting(share.email, settings.supportEmail)}
            </AppText>
            <AppText fontFamily={REGULAR_FACE} style={styles.body}>
              <AppText style={styles.body}>Phone:</AppText> {orSetting(share.mobile, settings.supportPhone)}
            </AppText>
          </Card>
        </Animated.View>
        <AppText fontFamily={REGULAR_FACE} style={styles.footer}>
          {'Designed and Developed by '}
          <AppText style={styles.developer} accessibilityRole="link" onPress={openDeveloperSite}>
            {settings.developerName}
          </AppText>
        </AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * Derived from the icon widget's own props, so a name the widget does not accept fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icon is optional: the welcome card passes none and its title starts at the left edge. The
 * title is a level 2 header, below the level 1 heading in the bar.
 */
function Card({ icon, title, children }: { icon?: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        {icon ? <MaterialIcons name={icon} size={24} color={colors.primary} aria-hidden /> : null}
        <AppText style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * The top inset is missing here because it is known only at render time, where the bar adds it to
 * spacing.md. In the card style, the shadow properties draw the shadow on iOS and elevation does
 * so on Android.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.md,
  },
  arrow: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  heading: { fontSize: 20, color: colors.onPrimary, marginLeft: spacing.sm },
  page: { padding: spacing.xl, gap: spacing.lg, alignItems: 'stretch' },
  top: { alignItems: 'center' },
  icon: { width: 96, height: 96, borderRadius: 20 },
  tagline: { fontSize: 16, color: colors.textSoft, textAlign: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { fontSize: 18, color: colors.text },
  body: { fontSize: 15, lineHeight: 22, color: colors.textSoft },
  contact: { marginTop: spacing.xs },
  footer: { fontSize: 14, color: colors.textDim, textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.xxl },
  developer: { fontSize: 14, color: colors.primary, textDecorationLine: 'underline' },
});
