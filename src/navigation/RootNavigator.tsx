import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '../app/AuthProvider';
import { onBackPress } from '../platform/backButton';
import { exitApp } from '../platform/exitApp';
import { navigationRef } from './navigationRef';
import { routeTable } from './routes';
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

export function RootNavigator() {
  const { checkAuthStatus } = useAuth();
  // The navigator restores the sign-in once more when it starts; both restores reach the same state.
  useEffect(() => {
    void checkAuthStatus();
  }, [checkAuthStatus]);
  useBrowserBack();

  // No linking configuration: the address stays the app's root, since route parameters can be large.
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {routeTable.root.map((entry) => (
          <Root.Screen key={entry.name} name={entry.name} component={framedScreen(entry)} />
        ))}
        <Root.Screen name="Main" component={TabsNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
