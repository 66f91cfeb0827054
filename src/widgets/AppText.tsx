import { Children, isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useFont } from '../app/FontService';
import { BOLD_FACE } from '../platform/fonts';

interface AppTextProps extends TextProps {
  /** One of the app's two faces; "OpenSans_700Bold" unless the caller asks for "OpenSans_400Regular". */
  fontFamily?: string;
}

/** The plain text inside children, so a busy placeholder can still be read out. */
function textOf(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return textOf(child.props.children);
      return '';
    })
    .join('');
}

export function AppText({ fontFamily = BOLD_FACE, style, children, ...rest }: AppTextProps) {
  const { fontsLoaded, fontsFailed } = useFont();
  if (!fontsLoaded && !fontsFailed) {
    const label = rest.accessibilityLabel ?? textOf(children);
    return <ActivityIndicator size="small" accessibilityLabel={label || undefined} testID={rest.testID} />;
  }
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  // Without the faces the system font stands in, keeping the weight the face would have given.
  const base: TextStyle = fontsFailed
    ? { fontWeight: (flat?.fontFamily ?? fontFamily) === BOLD_FACE ? '700' : '400' }
    : { fontFamily };
  const override: TextStyle | undefined = fontsFailed && flat ? { ...flat, fontFamily: undefined } : flat;
  return (
    <Text style={[base, override]} {...rest}>
      {children}
    </Text>
  );
}
