import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alert';
import { holdLaunchSplash } from '../platform/launchSplash';
import { AuthProvider } from './AuthProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { FontProvider } from './FontService';

holdLaunchSplash();

/** The app-wide services, outermost first; each may use the ones around it. */
export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <FontProvider>
          <View style={styles.root}>
            <StatusBar style="dark" />
            <ErrorBoundary>
              <RootNavigator />
            </ErrorBoundary>
            <AlertHost />
          </View>
        </FontProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
