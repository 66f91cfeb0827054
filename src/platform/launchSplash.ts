import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's launch image up; called once before the first render. */
export function holdLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast reload): nothing to hold.
  });
}

export function hideLaunchSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Hiding twice or after the native splash is gone is harmless.
  });
}
