import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../app/settings';
import type { RootStackParams } from '../../navigation/types';
import { afterPaint } from '../../platform/afterPaint';
import { loadIconFont, REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { Screen } from '../../widgets/Screen';
import { whenIdle } from '../../platform/whenIdle';

/**
 * Both pictures are named by literal paths, which the bundler needs to include them in the app.
 */
const appIcon = require('../../../assets/app-icon.png');
const illustration = require('../../../assets/splash-illustration.png');

function useSplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams, 'Splash'>>();
  // Replacing, not pushing: back from the login screen leaves the app instead of returning here.
  const handleGetStarted = () => navigation.replace('Login');
  // The tagline comes from the settings, while the name before it is written out in the view.
  return { handleGetStarted, tagline: settings.appTagline };
}

const pictureCount = 2;

/** Starts the icon family once both pictures have been drawn (or failed), or when the splash goes, whichever is first. */
function useIconFontAfterPictures() {
  const settled = useRef(0);
  useEffect(() => () => void loadIconFont(), []);
  return () => {
    settled.current += 1;
    // After the frame that shows them, and after whatever that frame left to do: a picture's
    // load is drawn one render after it is reported.
    if (settled.current === pictureCount) afterPaint(() => whenIdle(() => void loadIconFont(), 2_000));
  };
}

export function SplashScreen() {
  const { handleGetStarted, tagline } = useSplashScreen();
  const pictureSettled = useIconFontAfterPictures();
  const { width } = useWindowSize();
  // Everything scales with the window's width, up to a tablet-sized column.
  const column = Math.min(width, 520);
  const icon = column * 0.22;
  // Each picture is its own placeholder: in the browser a picture is drawn only once an effect has
  // started its load, a frame after the first render, while a placeholder is drawn in that render,
  // the one that takes over from the splash the page drew itself.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={[styles.column, { width: column }]}>
          <Image
            source={appIcon}
            defaultSource={appIcon}
            style={{ width: icon, height: icon }}
            accessibilityLabel="Orvanta icon"
            onLoad={pictureSettled}
            onError={pictureSettled}
          />
          <AppText style={[styles.name, { fontSize: column * 0.1 }]} accessibilityRole="header" aria-level={1}>
            Orvanta
          </AppText>
          <Image
            source={illustration}
            defaultSource={illustration}
            style={{ width: column * 0.86, height: column * 0.86 * 0.75 }}
            resizeMode="contain"
            accessibilityLabel="Books and a test paper with ticks"
            onLoad={pictureSettled}
            onError={pictureSettled}
          />
          <AppText fontFamily={REGULAR_FACE} style={[styles.tagline, { fontSize: Math.max(14, column * 0.043) }]}>
            {'Orvanta: ' + tagline}
          </AppText>
          <Button
            label="Get Started"
            size="large"
            onPress={handleGetStarted}
            style={{ width: column * 0.8 }}
            labelStyle={{ fontSize: Math.max(16, column * 0.048) }}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill a tall window, so that it is centred vertically, and still
 * scroll when it is higher than the window.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  name: { color: colors.primary, marginTop: 12, marginBottom: 8 },
  tagline: { color: colors.textDim, textAlign: 'center', marginTop: 16, marginBottom: 32 },
});
