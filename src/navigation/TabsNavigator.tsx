import Ionicons from '../widgets/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { ClassScreen } from '../screens/class/ClassScreen';
import { COMPACT_WIDTH, useCompactWindow } from './compactWindow';
import { colors } from '../theme';
import { useAheadLoads } from './aheadLoads';
import { hiddenTabStyle } from './hiddenTab';
import { lazyScreens } from './lazyScreen';
import { routeTable, tabTable } from './routes';
import { loadMainScreens } from './screenGroups';
import { framedScreen } from './screenFrame';
import { HomeStackNavigator, MockStackNavigator, PYQStackNavigator } from './stacks';
import { TABS_ID, tabBarStyle } from './tabBar';
import type { TabParams } from './types';

const Tabs = createBottomTabNavigator<TabParams>();

// Drawn only once its tab is first selected. The Class tab stays: it holds its own navigators.
const { ProfileScreen } = lazyScreens({ ProfileScreen: loadMainScreens });
const lazyTabs = [ProfileScreen];
// Home, the screen the tabs open on.
const firstScreen = routeTable.home[0].screen;

// The stacks frame each of their screens; the two tabs that are screens themselves are framed here.
const tabScreens: Record<keyof TabParams, ComponentType> = {
  Home: HomeStackNavigator,
  Mock: MockStackNavigator,
  PYQ: PYQStackNavigator,
  Class: framedScreen({ screen: ClassScreen }),
  Profile: framedScreen({ screen: ProfileScreen }),
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The bar never hides for the keyboard, so its show animation only ever runs once, at mount, from
 * shown to shown: a quarter of a second of frames, each redrawing the bar, while Home is being built.
 */
const tabBarVisibilityAnimationConfig = { show: { animation: 'timing', config: { duration: 0 } } } as const;

/** The five main tabs; back on the first screen of any other tab selects Home. */
export function TabsNavigator() {
  const compact = useCompactWindow();
  useAheadLoads(lazyTabs, firstScreen);
  return (
    <Tabs.Navigator
      id={TABS_ID}
      backBehavior="firstRoute"
      screenOptions={({ route, navigation }) => {
        const icon = tabTable.find((tab) => tab.name === route.name)?.icon ?? 'ellipse';
        return {
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.tabInactive,
          tabBarStyle,
          tabBarVisibilityAnimationConfig,
          sceneStyle: navigation.isFocused() ? undefined : hiddenTabStyle,
          // A narrow window leaves each tab a few pixels more than "Profile" needs: the label may
          // use the button's own padding at its sides (past the one-line text's cap at its box's
          // width) rather than end in an ellipsis.
          ...(compact ? { tabBarLabelStyle: { marginHorizontal: -5, maxWidth: COMPACT_WIDTH } } : {}),
          tabBarIcon: ({ focused, color, size }) => (
            <Ionicons name={(focused ? icon : `${icon}-outline`) as IconName} color={color} size={size} />
          ),
        };
      }}
    >
      {tabTable.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tabScreens[tab.name]} />
      ))}
    </Tabs.Navigator>
  );
}
