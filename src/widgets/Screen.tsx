import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface ScreenProps {
  children: ReactNode;
  /** A page background other than the plain one, such as the result pages' grey. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a page: it fills what the navigator gives it, on the page background. */
export function Screen({ children, background = colors.background, style, testID }: ScreenProps) {
  return (
    <View style={[styles.page, { backgroundColor: background }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
