/*
 * Renders a lazily loaded screen inside its frame in a one-screen stack and checks that it is
 * drawn and mounted exactly once. The two cases differ in when the module arrives: after the busy
 * page is up, or before the first render. A promise settled by hand fixes that order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { framedScreen } from './screenFrame';

/**
 * Shared by the whole file, so it goes back to 0 before each test.
 */
let builds = 0;

/** A screen that counts the times it is built: one built twice would send its requests twice. */
function Lecture() {
  // With no dependencies the effect runs once per mount, so redraws don't count but a remount
  // does.
  useEffect(() => {
    builds += 1;
  }, []);
  return <Text>Lecture notes</Text>;
}

type Preloadable = ReturnType<typeof lazyScreen> & { preload: () => Promise<unknown> };

/**
 * The promise's executor runs at once, so `settle` is assigned before it is returned.
 */
function heldScreen() {
  let settle!: () => void;
  const module = new Promise<{ Lecture: typeof Lecture }>((resolve) => {
    settle = () => resolve({ Lecture });
  });
  return { Screen: lazyScreen('Lecture', () => module) as Preloadable, settle };
}

const Stack = createNativeStackNavigator();

function renderFramed(Screen: Preloadable) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lecture" component={framedScreen({ screen: Screen })} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  builds = 0;
});

describe('a screen loaded on demand, in its frame', () => {
  it.each([
    [
      'its module arrives while its busy page is up',
      async () => {
        const held = heldScreen();
        renderFramed(held.Screen);
        expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
        await act(async () => held.settle());
      },
    ],
    [
      'it was loaded ahead',
      async () => {
        const held = heldScreen();
        held.settle();
        await act(() => held.Screen.preload());
        renderFramed(held.Screen);
      },
    ],
  ])('shows once, built once, when %s', async (_road, draw) => {
    await draw();
    // Lets any redraw still pending happen before the count is read.
    await act(async () => undefined);
    expect(screen.getByText('Lecture notes')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(builds).toBe(1);
  });
});
