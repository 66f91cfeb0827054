import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { RecordedStackParams } from '../../../navigation/types';
import { WebView } from '../../../platform/webView';
import { useWindowSize } from '../../../platform/windowSize';
import { isSet } from '../../../service/flags';
import { colors, radii, spacing } from '../../../theme';
import { Screen } from '../../../widgets/Screen';

/** The share of the window's height that a lecture takes when it may not go full screen. */
const SHORT_BOX = 0.8;

/**
 * A lecture's page in the web view, its address untouched: a window-sized box that may go full
 * screen, or a shorter one with rounded corners that may not. Leaving the screen ends playback,
 * since the web view goes with it.
 */
export function VideoPlayer() {
  const params = useRoute<RouteProp<RecordedStackParams, 'VideoPlayer'>>().params;
  const allowFullScreen = isSet(params?.allowFullScreen);
  const { width, height } = useWindowSize();
  const box = allowFullScreen ? { width, height } : [styles.short, { width, height: height * SHORT_BOX }];
  return (
    // A window-sized box is taller than the screen between the switch and the tab bar: the page
    // centres its video, so what lies past the screen's foot is the page's own margin.
    <Screen background={colors.background} style={styles.clip}>
        <WebView
          uri={params?.videoUrl || 'about:blank'}
          title="Lecture video"
          allowFullScreen={allowFullScreen}
          style={box}
        />
    </Screen>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  short: { borderRadius: radii.card, overflow: 'hidden', marginTop: spacing.sm },
});
