import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../app/AuthProvider';
import { onBackPress } from '../platform/backButton';
import { exitApp } from '../platform/exitApp';
import { navigationRef } from './navigationRef';
import { routeTable } from './routes';
import { forgetScreens, moveFocusToScreen } from './screenFocus';
import { framedScreen } from './screenFrame';
import { TabsNavigator } from './TabsNavigator';
import type { RootStackParams } from './types';

const Root = createNativeStackNavigator<RootStackParams>();

/** In the browser nothing else handles the back key: pop where a navigator can, else leave the app. */
function useBrowserBack() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return onBackPress(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else exitApp();
      return true;
    });
  }, []);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of every screen in the tree, the hidden ones below the top of a stack included. */
function routeKeys(state: AnyState | undefined, keys = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key);
    routeKeys(route.state, keys);
  }
  return keys;
}

/**
 * Every change of the screen shown, wherever in the tree, moves the focus to it: one place for
 * every screen, as the navigators are built here. The first screen of a start is left to the page.
 */
function useFocusOnScreenChange() {
  const shown = useRef<string | undefined>(undefined);
  const onReady = useCallback(() => {
    shown.current = navigationRef.getCurrentRoute()?.key;
  }, []);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (!key || key === shown.current) return;
    const left = shown.current;
    shown.current = key;
    forgetScreens(routeKeys(state));
    moveFocusToScreen(left, key);
  }, []);
  return { onReady, onStateChange };
}

export function RootNavigator() {
  const { checkAuthStatus } = useAuth();
  // The navigator restores the sign-in once more when it starts; both restores reach the same state.
  useEffect(() => {
    void checkAuthStatus();
  }, [checkAuthStatus]);
  useBrowserBack();
  const focusOnScreenChange = useFocusOnScreenChange();

  // No linking configuration: the address stays the app's root, since route parameters can be large.
  return (
    <NavigationContainer ref={navigationRef} {...focusOnScreenChange}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routeTable.root.map((entry) => (
          <Root.Screen key={entry.name} name={entry.name} component={framedScreen(entry)} />
        ))}
        <Root.Screen name="Main" component={TabsNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
