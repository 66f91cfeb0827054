import Ionicons from '../widgets/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMenu } from '../app/MenuProvider';
import { AppText } from '../widgets/AppText';
import { colors } from '../theme';

const appIcon = require('../../assets/app-icon.png');

/** The Home stack's first screen has a light bar with the app's name and the profile menu button. */
export function HomeHeader() {
  const { toggleMenu, menuVisible } = useMenu();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.homeBar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.brand}>
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors accessible={false} aria-hidden />
        <AppText style={styles.name} accessibilityRole="header">
          Orvanta
        </AppText>
      </View>
      <Pressable
        onPress={toggleMenu}
        accessibilityRole="button"
        accessibilityLabel={menuVisible ? 'Close menu' : 'Open menu'}
        aria-expanded={menuVisible}
        hitSlop={8}
        style={styles.menuButton}
      >
        <Ionicons name="menu" size={28} color={colors.text} aria-hidden />
      </Pressable>
    </View>
  );
}

/** A stack header's title that may take two lines, in the header title's own look. */
export function WrappingTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={2}>
      {children}
    </AppText>
  );
}

/** The white arrow of a result screen, which returns to the first screen of its stack. */
export function ResultsArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.arrow}>
      <Ionicons name="arrow-back" size={24} color={colors.onPrimary} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  homeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.homeHeaderDivider,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, borderRadius: 8, marginRight: 10 },
  name: { fontSize: 20, color: colors.primary },
  menuButton: { padding: 4 },
  arrow: { paddingHorizontal: 8, paddingVertical: 4 },
  title: { fontSize: 20, lineHeight: 25, color: colors.onPrimary },
});
