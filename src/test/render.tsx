// Renders one screen the way the app does: inside the app-wide services and a navigation container,
// with the sign-in already restored when the test asks for one.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthProvider } from '../app/AuthProvider';
import { AuthStore } from '../app/authStore';
import { FontProvider } from '../app/FontService';
import { MenuProvider } from '../app/MenuProvider';
import { ShareInfoProvider } from '../app/ShareInfoProvider';
import type { StudentRecord } from '../service/records';
import { memoryStore } from './memoryStore';

export { memoryStore } from './memoryStore';

/**
 * The student behind every sign-in that names no record. Its id must stay in step with the 7 that
 * `listPaths` in catalogue.ts writes into its paths.
 */
export const demoStudent: StudentRecord = {
  student_id: 7,
  student_name: 'Asha Das',
  mobile_no: '9876543210',
  email: 'asha@example.org',
  class_id: 2,
};

export interface ScreenOptions {
  /** Signed in with this token and record; `record: null` signs in without a record. */
  signedIn?: { token?: string; record?: StudentRecord | null };
  /**
   * Handed to the screen as its route's initial params.
   */
  params?: object;
  /**
   * The name the one route is registered under; "Screen" when left out.
   */
  routeName?: string;
}

const Stack = createNativeStackNavigator();

/**
 * Both stores are filled before the `AuthStore` is built on them, and are new on each call, so no
 * sign-in carries over from one render to the next.
 */
export function renderScreen(Screen: ComponentType, options: ScreenOptions = {}) {
  // An empty `signedIn` is enough: `{}` stores "test-token", while leaving the option out stores
  // no token.
  const secret = memoryStore(options.signedIn ? { token: options.signedIn.token ?? 'test-token' } : {});
  // Compared with undefined because `??` would also replace null: `{ record: null }` must stay
  // null, so that the next line stores a token's sign-in without `studentData`.
  const record = options.signedIn?.record === undefined ? demoStudent : options.signedIn.record;
  const plain = memoryStore(options.signedIn && record ? { studentData: JSON.stringify(record) } : {});
  const store = new AuthStore({ secret, plain }, () => undefined);
  const utils = render(
    <AuthProvider store={store}>
      <ShareInfoProvider>
        <MenuProvider>
          <FontProvider load={() => Promise.resolve()}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={options.routeName ?? 'Screen'} component={Screen} initialParams={options.params} />
              </Stack.Navigator>
            </NavigationContainer>
          </FontProvider>
        </MenuProvider>
      </ShareInfoProvider>
    </AuthProvider>,
  );
  return { ...utils, store, screen };
}
