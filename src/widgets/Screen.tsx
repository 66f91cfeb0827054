import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { registeredStyle } from './registeredStyle';

interface ScreenProps {
  children: ReactNode;
  /** A page background other than the plain one, such as the result pages' grey. */
  background?: string;
  /** The edges kept clear of the notch and the system bars, for a page that no header shields. */
  safeEdges?: Edge[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a page: it fills what the navigator gives it, on the page background. */
export function Screen({ children, background = colors.background, safeEdges, style, testID }: ScreenProps) {
  const frame = [styles.page, registeredStyle<ViewStyle>('backgroundColor', background), style];
  if (safeEdges) {
    return (
      <SafeAreaView edges={safeEdges} style={frame} testID={testID}>
        {children}
      </SafeAreaView>
    );
  }
  return (
    <View style={frame} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
