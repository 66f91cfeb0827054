import MaterialIcons from '../../widgets/MaterialIcons';
import { forwardRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { useNarrowWindow } from '../../platform/windowSize';
import { colors, radii } from '../../theme';

/**
 * Turns off the browser's focus outline on a field that draws its own focus. React Native's style
 * types know only the outline styles a phone draws; the browser also takes "none".
 */
export const noBrowserOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/** The keyboard and autofill of a field that takes an e-mail address. */
export const emailEntry = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** The bordered row a form's field stands in, after its icon: text fields, pickers and choices alike. */
export const fieldRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  borderWidth: 2,
  borderRadius: radii.card,
  paddingHorizontal: 14,
  height: 56,
} as const satisfies ViewStyle;

interface InputRowProps extends TextInputProps {
  /** Drawn before the field: a fixed label such as the country code. */
  leading?: ReactNode;
  /** The icon before the field, in place of `leading`. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** A border colour that carries meaning (complete or not); otherwise the border shows the focus. */
  borderColor?: string;
  testID?: string;
}

const noSubmit = () => undefined;
const lineBreaks = /[\r\n]+/g;

/**
 * The props that give a one-line field two lines to wrap its placeholder and text in, while it
 * still holds one line of text and Enter still submits rather than starting a new line.
 */
export function twoLineField({ onSubmitEditing, onChangeText }: Pick<TextInputProps, 'onSubmitEditing' | 'onChangeText'>): TextInputProps {
  return {
    multiline: true,
    numberOfLines: 2,
    submitBehavior: 'blurAndSubmit',
    // What react-native-web reads for the same.
    ...({ blurOnSubmit: true } as object),
    onSubmitEditing: onSubmitEditing ?? noSubmit,
    onChangeText: (text: string) => onChangeText?.(text.replace(lineBreaks, ' ')),
  };
}

/**
 * A bordered row with one text field. The row shows the focus itself, so the browser's own outline
 * around the bare field is turned off. In a narrow window (a zoomed browser) the field takes two
 * lines, so that its placeholder wraps instead of being cut off; it still holds one line of text,
 * and Enter still submits rather than starting a new line.
 */
export const InputRow = forwardRef<TextInput, InputRowProps>(function InputRow(
  { leading, icon, borderColor, testID, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const narrow = useNarrowWindow();
  const wrapping = narrow ? twoLineField(input) : {};
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        narrow && styles.narrowRow,
        { borderColor: borderColor ?? (focused ? colors.primary : colors.fieldOutline) },
        focused && styles.focused,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={colors.textDim} aria-hidden /> : leading}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textDim}
        // Named by its placeholder unless the caller names it.
        accessibilityLabel={input.placeholder}
        {...input}
        {...wrapping}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, style]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { ...fieldRow, backgroundColor: colors.background },
  narrowRow: { height: undefined, minHeight: 56, paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  focused: {
    shadowColor: colors.primary,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    color: colors.text,
    fontFamily: REGULAR_FACE,
    paddingVertical: 0,
    minWidth: 0,
    ...(Platform.OS === 'web' ? noBrowserOutline : null),
  },
});
