import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { hidesTabBar, type StackName } from './routes';

export const TABS_ID = 'Tabs';

/** The standard tab bar: white, rounded top corners, 60 high. */
export const tabBarStyle: ViewStyle = {
  backgroundColor: '#ffffff',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  height: 60,
  paddingBottom: 6,
  paddingTop: 4,
  borderTopWidth: 0,
  elevation: 8,
  boxShadow: '0px -2px 8px rgba(0,0,0,0.08)',
};

const hiddenStyle: ViewStyle = { display: 'none' };

export function setTabBarHidden(navigation: unknown, stack: StackName, route: string): void {
  const tabs = (navigation as NavigationProp<ParamListBase>).getParent?.(TABS_ID);
  tabs?.setOptions({ tabBarStyle: hidesTabBar(stack, route) ? hiddenStyle : tabBarStyle });
}
