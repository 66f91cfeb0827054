import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../app/AuthProvider';
import { onBackPress } from '../platform/backButton';
import { followBrowserBack } from '../platform/browserHistory';
import { exitApp } from '../platform/exitApp';
import { createAddressFollower, routeKeys } from './browserAddress';
import { useAheadLoads } from './aheadLoads';
import { navigationRef } from './navigationRef';
import { routeTable } from './routes';
import { forgetScreens, moveFocusToScreen } from './screenFocus';
import { framedScreen } from './screenFrame';
import { TabsNavigator } from './TabsNavigator';
import type { RootStackParams } from './types';

const Root = createNativeStackNavigator<RootStackParams>();

/**
 * In the browser nothing else handles the back key: pop where a navigator can, else leave the app.
 * The browser's own back button runs the same rule (Escape's), newest handler first.
 */
function useBrowserBack() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const stopKey = onBackPress(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else exitApp();
      return true;
    });
    const stopHistory = followBrowserBack();
    return () => {
      stopHistory();
      stopKey();
    };
  }, []);
}

/**
 * Every change of the screen shown, wherever in the tree, moves the focus to it: one place for
 * every screen, as the navigators are built here. The first screen of a start is left to the page.
 * Every change of the tree also keeps the browser's address on the screen shown.
 */
function useScreenChange() {
  const shown = useRef<string | undefined>(undefined);
  const [followAddress] = useState(createAddressFollower);
  const onReady = useCallback(() => {
    shown.current = navigationRef.getCurrentRoute()?.key;
    followAddress(navigationRef.getRootState());
  }, [followAddress]);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    followAddress(state);
    const key = navigationRef.getCurrentRoute()?.key;
    if (!key || key === shown.current) return;
    const left = shown.current;
    shown.current = key;
    forgetScreens(routeKeys(state));
    moveFocusToScreen(left, key);
  }, [followAddress]);
  return { onReady, onStateChange };
}

// What the root's screens lead to, loaded once the page is idle: the screens after the login. The
// group behind the tabs is not among them: loaded from the splash it is one long task there, and
// when a sign-in is restored it is still arriving as Home mounts, which then waits for React to
// reveal it, about twice as long from Home's mount to its first course as loading it on arrival.
const nextScreens = routeTable.root.map((entry) => entry.screen);

export function RootNavigator() {
  const { checkAuthStatus } = useAuth();
  // The navigator restores the sign-in once more when it starts; both restores reach the same state.
  useEffect(() => {
    void checkAuthStatus();
  }, [checkAuthStatus]);
  useBrowserBack();
  const screenChange = useScreenChange();
  useAheadLoads(nextScreens, routeTable.root[0].screen);

  // React Navigation's own linking is left off: on the browser's back it restores a recorded state,
  // past the dialogs' and the exam's back handlers. The address comes from its paths table instead.
  return (
    <NavigationContainer ref={navigationRef} {...screenChange}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routeTable.root.map((entry) => (
          <Root.Screen key={entry.name} name={entry.name} component={framedScreen(entry)} />
        ))}
        <Root.Screen name="Main" component={TabsNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
