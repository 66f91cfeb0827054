import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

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

function setTabBarHidden(navigation: NavigationProp<ParamListBase>, hidden: boolean): void {
  navigation.getParent(TABS_ID)?.setOptions({ tabBarStyle: hidden ? hiddenStyle : tabBarStyle });
}

/**
 * Hides the tab bar while the calling screen has focus. The screen itself brings the standard bar
 * back when it loses focus or goes away, its stack with it: no tracker outside the screen has to
 * know what the bar shows, so a stack built afresh (a Class segment switched) cannot leave it
 * hidden. Only these screens touch the bar; every setOptions redraws the whole tab navigator.
 */
export function useTabBarHiddenWhileFocused(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useFocusEffect(
    useCallback(() => {
      setTabBarHidden(navigation, true);
      return () => setTabBarHidden(navigation, false);
    }, [navigation]),
  );
}
