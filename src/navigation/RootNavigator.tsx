import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '../app/AuthProvider';
import { SplashScreen } from '../screens/account/SplashScreen';
import { navigationRef } from './navigationRef';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParams } from './types';

const Root = createNativeStackNavigator<RootStackParams>();

export function RootNavigator() {
  const { checkAuthStatus } = useAuth();
  // The navigator restores the sign-in once more when it starts; both restores reach the same state.
  useEffect(() => {
    void checkAuthStatus();
  }, [checkAuthStatus]);

  // No linking configuration: the address stays the app's root, since route parameters can be large.
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Splash" component={SplashScreen} />
        <Root.Screen name="Login" component={PlaceholderScreen} />
        <Root.Screen name="Main" component={PlaceholderScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
