import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { colors } from '../theme';
import { hidesTabBar, type StackName } from './routes';

export const TABS_ID = 'Tabs';

/** The standard tab bar: white, rounded top corners, 60 high. */
export const tabBarStyle: ViewStyle = {
  backgroundColor: colors.tabBarBackground,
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

function setTabBarHidden(navigation: unknown, hidden: boolean): void {
  const tabs = (navigation as NavigationProp<ParamListBase>).getParent?.(TABS_ID);
  tabs?.setOptions({ tabBarStyle: hidden ? hiddenStyle : tabBarStyle });
}

/**
 * Follows the focused route of one tab's stack with its tab's bar. The tab starts with the bar
 * shown, and the options are set only when a focus changes that: every setOptions redraws the
 * whole tab navigator, its bar and its icons, which would land in the first frames of each screen.
 */
export function tabBarFollower(stack: StackName) {
  let hidden = false;
  return (navigation: unknown, route: string) => {
    const hide = hidesTabBar(stack, route);
    if (hide === hidden) return;
    hidden = hide;
    setTabBarHidden(navigation, hide);
  };
}
