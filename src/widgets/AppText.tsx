import { Children, isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useFont } from '../app/FontService';
import { BOLD_FACE } from '../platform/fonts';
import { useDialogPart, type DialogPart } from './dialogNames';
import { registeredStyle } from './registeredStyle';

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

/** Inside a dialog, a header is its title and an alert its message: they name and describe it. */
function dialogPart({ accessibilityRole, role }: TextProps): DialogPart | undefined {
  if (accessibilityRole === 'header' || role === 'heading') return 'title';
  if (accessibilityRole === 'alert' || role === 'alert') return 'message';
  return undefined;
}

export function AppText({ fontFamily = BOLD_FACE, style, children, ...rest }: AppTextProps) {
  const { fontsLoaded, fontsFailed } = useFont();
  const nativeID = useDialogPart(dialogPart(rest), rest.nativeID);
  if (!fontsLoaded && !fontsFailed) {
    const label = rest.accessibilityLabel ?? textOf(children);
    return <ActivityIndicator size="small" accessibilityLabel={label || undefined} nativeID={nativeID} testID={rest.testID} />;
  }
  if (!fontsFailed) {
    // The face first, the caller's style over it, both as given: the same objects on every render,
    // so the style resolution's cache serves them rather than a freshly flattened copy each time.
    return (
      <Text style={[registeredStyle<TextStyle>('fontFamily', fontFamily), style]} {...rest} nativeID={nativeID}>
        {children}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  // Without the faces the system font stands in, keeping the weight the face would have given.
  const base: TextStyle = { fontWeight: (flat?.fontFamily ?? fontFamily) === BOLD_FACE ? '700' : '400' };
  const override: TextStyle | undefined = flat ? { ...flat, fontFamily: undefined } : flat;
  return (
    <Text style={[base, override]} {...rest} nativeID={nativeID}>
      {children}
    </Text>
  );
}
