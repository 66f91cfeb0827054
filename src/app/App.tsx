/*
 * Builds the root of the app: the providers nested around one full-size view, and in it the
 * navigator with the overlays beside it. The exit page and the error page each take the place of
 * the navigator alone, so the profile menu, the share feedback and the alert host stay mounted
 * when a screen fails or the app is left. The exit host stands outside the error boundary, so its
 * page does not depend on the state of the screens.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';
import { ProfileMenu } from '../screens/profile/ProfileMenu';
import { holdLaunchSplash } from '../platform/launchSplash';
import { initialSafeArea } from '../platform/safeArea';
import { StatusBar } from '../platform/statusBar';
import { ShareFeedback } from '../widgets/ShareFeedback';
import { AppWrapper } from './AppWrapper';
import { AuthProvider } from './AuthProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { ExitHost } from './ExitHost';
import { FontProvider } from './FontService';
import { MenuProvider } from './MenuProvider';
import { ShareInfoProvider } from './ShareInfoProvider';

// Runs as the module loads, ahead of the first render of App, rather than in an effect, which
// would come after it.
holdLaunchSplash();

/** The app-wide services, outermost first; each may use the ones around it. */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <AuthProvider>
        {/* Outside the font service: a notice must show even while, or if, the app's faces never load. */}
        <AppWrapper>
          <ShareInfoProvider>
            <MenuProvider>
              <FontProvider>
                <View style={styles.root}>
                  <StatusBar style="dark" />
                  <ExitHost>
                    <ErrorBoundary>
                      <RootNavigator />
                    </ErrorBoundary>
                  </ExitHost>
                  <ProfileMenu />
                  <ShareFeedback />
                  <AlertHost />
                </View>
              </FontProvider>
            </MenuProvider>
          </ShareInfoProvider>
        </AppWrapper>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
