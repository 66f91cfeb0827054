/*
 * Draws the side menu and carries out its entries. One hook gathers sign-in, menu and share info
 * state into a heading and a set of handlers, another slides the panel in on each opening, and the
 * component joins them inside a modal. Entries that navigate, rate the app, delete data or log out
 * close the menu first or in the same press, while the WhatsApp button and the policy links leave
 * it open. Failed openings are logged, except for the rating link, which answers with an alert.
 */
import Ionicons from '../../widgets/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../app/AuthProvider';
import { useMenu } from '../../app/MenuProvider';
import { settings } from '../../app/settings';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { COMPACT_WIDTH } from '../../navigation/compactWindow';
import { open, resetToLogin } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import { canOpen, open as openUrl } from '../../platform/urlOpener';
import { useWindowSize } from '../../platform/windowSize';
import type { StudentRecord } from '../../service/records';
import { colors, spacing } from '../../theme';
import { AppModal } from '../../widgets/AppModal';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { TextLink } from '../../widgets/TextLink';
import { Avatar } from './Avatar';

const SLIDE_MS = 300;
/**
 * The panel's part of the window width: a 400 wide window gives a 300 wide panel.
 */
const PANEL_SHARE = 0.75;
/** Logout resets the history this long after the menu has closed. */
export const LOGOUT_RESET_MS = 300;

// The native driver animates off the JavaScript thread; the browser has none.
const useNativeDriver = Platform.OS !== 'web';

/**
 * For openings whose failure the user is not told about; the catch also prevents an unhandled
 * rejection. handleRateUs calls openUrl itself because it has to show an alert.
 */
function openLogged(url: string, logText: string) {
  openUrl(url).catch((error: unknown) => console.error(logText, error));
}

/**
 * Adds the slash itself, so page names are passed without a leading one.
 */
const sitePage = (page: string) => settings.siteBaseUrl + '/' + page;

/** The name line and the id line of the panel's head. */
export function menuHeading(nameLoading: boolean, record: StudentRecord | null): { name: string; id: string } {
  // Loading wins over a record, and "No Data" stands only for a missing record. A record without a
  // name gives an empty line instead, because null and undefined are turned into ''.
  const name = nameLoading ? 'Loading...' : record ? String(record.student_name ?? '') : 'No Data';
  // Does not look at nameLoading: student_id 7 gives "(#7)" at once, and no record gives "(#No
  // Data)" even while the name reads "Loading...".
  return { name, id: '(#' + (record ? String(record.student_id ?? '') : 'No Data') + ')' };
}

/**
 * Keeps the menu's behaviour apart from its drawing. The same toggleMenu opens and closes, so each
 * handler that leaves the menu must call it exactly once; a second call would bring the menu back.
 */
function useProfileMenu() {
  const { studentData, logout } = useAuth();
  const { menuVisible, toggleMenu } = useMenu();
  const { appLink, mobile } = useShareInfo();
  // Set until a record is first present; it never comes back, so after logout the name reads "No Data".
  const [nameLoading, setNameLoading] = useState(true);
  // Set during render, so React renders again with the new value before anything is shown, and
  // "Loading..." does not flash beside a present record. The nameLoading test stops this from
  // repeating endlessly.
  if (nameLoading && studentData) setNameLoading(false);

  const leaveFor = (route: 'About' | 'PaymentPlans') => {
    toggleMenu();
    open(route);
  };

  // Closes the menu before asking about the link, so it is gone whatever the outcome. A link that
  // canOpen refuses gives one alert; a rejection from canOpen or from openUrl gives the other.
  const handleRateUs = async () => {
    toggleMenu();
    try {
      if (await canOpen(appLink)) {
        // Awaited so that a failed opening lands in the catch below.
        await openUrl(appLink);
      } else {
        showAlert('Unable to Open URL', 'The URL provided cannot be opened. Please check the link or try again later.', [{ text: 'OK' }]);
      }
    } catch {
      showAlert(
        'Failed to Open URL',
        'An error occurred while trying to open the URL. Please check your internet connection or try again later.',
        [{ text: 'OK' }],
      );
    }
  };

  // Neither the closing nor the reset waits for logout to finish; the delay counts from the press.
  const handleLogout = () => {
    void logout();
    toggleMenu();
    setTimeout(resetToLogin, LOGOUT_RESET_MS);
  };

  return {
    menuVisible,
    heading: menuHeading(nameLoading, studentData),
    toggleMenu,
    openAbout: () => leaveFor('About'),
    openPlans: () => leaveFor('PaymentPlans'),
    handleRateUs,
    // Closes the menu like the entries that navigate, although it opens a web page.
    deleteMyData: () => {
      toggleMenu();
      openLogged(sitePage('delete-account.html'), 'Failed to open URL:');
    },
    handleLogout,
    // Without a mobile number the address is just the base, where plain joining would append the
    // text "undefined".
    handleShareWhatsApp: () => openLogged(settings.whatsappChatBaseUrl + (mobile ?? ''), 'An error occurred'),
    openTerms: () => openLogged(sitePage('terms-conditions.html'), 'Failed to open URL:'),
    openPrivacyPolicy: () => openLogged(sitePage('privacypolicy.html'), 'Failed to open URL:'),
    openRefundPolicy: () => openLogged(sitePage('CancellationandRefund.html'), 'Failed to open URL:'),
  };
}

/** The panel slides in from its own width off the left edge each time the menu opens. */
function useSlideIn(visible: boolean, width: number): Animated.Value {
  // Starts out of sight to the left. The width given here counts only on the first render; later
  // openings set the start again in the effect.
  const [offset] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    // Closing starts no animation; the cleanup of the previous run has already stopped any slide
    // still under way.
    if (!visible) return;
    // After a finished slide the value rests at 0, so without this reset the next opening would
    // show the panel already in place.
    offset.setValue(-width);
    // For a 300 wide panel the offset runs from -300 to 0, that is from fully outside the left
    // edge to its resting place.
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    slide.start();
    return () => slide.stop();
    // The width is read as the menu opens; a window resized while it is open keeps the panel's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, offset]);
  return offset;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The side panel above the whole app, opened by the home header's menu button. */
export function ProfileMenu() {
  // Holds the heading and handlers; what remains here is sizing and layout.
  const s = useProfileMenu();
  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  const panelWidth = width * PANEL_SHARE;
  // Three quarters of a narrow window leave "Subscription" no room beside its icon at the usual padding.
  const compact = width < COMPACT_WIDTH;
  const offset = useSlideIn(s.menuVisible, panelWidth);
  // Listed in display order. The label also serves as the React key and the accessibility name, so
  // labels must stay unique.
  const entries: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: 'About Us', icon: 'information-circle-outline', onPress: s.openAbout },
    { label: 'Subscription', icon: 'card-outline', onPress: s.openPlans },
    { label: 'Rate Us', icon: 'star-outline', onPress: () => void s.handleRateUs() },
    { label: 'Delete My Data', icon: 'trash-outline', onPress: s.deleteMyData },
    { label: 'Logout', icon: 'log-out-outline', onPress: s.handleLogout },
  ];
  return (
    <AppModal visible={s.menuVisible} onClose={s.toggleMenu} label="Profile menu" namedByLabel backdropStyle={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={s.toggleMenu}
        // The back arrow (and Escape) is the control for this; the backdrop is for a tap beside the panel.
        accessible={false}
        tabIndex={-1}
        aria-hidden
        testID="menu-backdrop"
      />
      <Animated.View
        style={[styles.panel, { width: panelWidth, paddingTop: insets.top, transform: [{ translateX: offset }] }]}
        testID="menu-panel"
      >
        <ScrollView contentContainerStyle={[styles.content, compact && styles.contentCompact]}>
          <Pressable onPress={s.toggleMenu} accessibilityRole="button" accessibilityLabel="Close menu" hitSlop={8} style={styles.back}>
            <Ionicons name="arrow-back" size={26} color={colors.text} aria-hidden />
          </Pressable>
          <View style={styles.head}>
            <Avatar size={84} />
            <AppText style={styles.name} accessibilityRole="header" aria-level={2}>
              {s.heading.name}
            </AppText>
            <AppText fontFamily={REGULAR_FACE} style={styles.id}>
              {s.heading.id}
            </AppText>
          </View>
          <View style={styles.entries}>
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                onPress={entry.onPress}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                style={({ pressed }) => [styles.entry, compact && styles.entryCompact, pressed && styles.pressed]}
              >
                <Ionicons name={entry.icon} size={compact ? 20 : 24} color={colors.primary} aria-hidden />
                <AppText style={styles.entryLabel}>{entry.label}</AppText>
              </Pressable>
            ))}
          </View>
          <Button
            label="Contact on WhatsApp"
            onPress={s.handleShareWhatsApp}
            style={styles.whatsapp}
            icon={<Ionicons name="logo-whatsapp" size={20} color={colors.onPrimary} aria-hidden />}
            iconPosition="start"
          />
          <View style={[styles.foot, { paddingBottom: insets.bottom + spacing.lg }]}>
            <AppText fontFamily={REGULAR_FACE} style={styles.footLine}>
              <TextLink fontFamily={REGULAR_FACE} onPress={s.openTerms}>
                Terms and Conditions
              </TextLink>
              {' • '}
              <TextLink fontFamily={REGULAR_FACE} onPress={s.openPrivacyPolicy}>
                Privacy Policy
              </TextLink>
            </AppText>
            <AppText fontFamily={REGULAR_FACE} style={styles.footLine}>
              <TextLink fontFamily={REGULAR_FACE} onPress={s.openRefundPolicy}>
                Refund Policy
              </TextLink>
            </AppText>
          </View>
        </ScrollView>
      </Animated.View>
    </AppModal>
  );
}

/**
 * The row direction with flex-start holds the panel at the left edge. In the content, flexGrow
 * together with the foot's automatic top margin pushes the policy links to the bottom of a tall
 * window, while in a short one they follow the entries and scroll with them.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: 'stretch', justifyContent: 'flex-start', flexDirection: 'row', padding: 0 },
  panel: { height: '100%', backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  contentCompact: { paddingHorizontal: spacing.sm },
  back: { alignSelf: 'flex-start', padding: spacing.xs },
  head: { alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm, marginBottom: spacing.lg },
  name: { fontSize: 18, color: colors.text, textAlign: 'center', marginTop: spacing.sm },
  id: { fontSize: 14, color: colors.textDim },
  entries: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  entryCompact: { gap: spacing.sm },
  pressed: { opacity: 0.85 },
  entryLabel: { fontSize: 16, color: colors.text },
  whatsapp: { backgroundColor: colors.whatsappButton, marginTop: spacing.xl },
  foot: { marginTop: 'auto', paddingTop: spacing.xl, alignItems: 'center', gap: spacing.xs },
  footLine: { fontSize: 13, color: colors.textDim, textAlign: 'center' },
});
