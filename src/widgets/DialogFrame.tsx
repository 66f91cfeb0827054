import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCompactWindow } from '../navigation/compactWindow';
import { REGULAR_FACE } from '../platform/fonts';
import { colors, radii, spacing } from '../theme';
import { AppModal, type AppModalProps } from './AppModal';
import { AppText } from './AppText';
import { Button } from './Button';
import { useDialogPart } from './dialogNames';

interface DialogFrameProps extends Pick<AppModalProps, 'visible' | 'onClose' | 'label'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The box of a titled dialog with buttons at its foot (the pieces below). Its `DialogTitle` names
 * it and its `DialogMessage` describes it, wherever in the box they are drawn.
 */
export function DialogFrame({ visible, onClose, label, children, style }: DialogFrameProps) {
  const compact = useCompactWindow();
  return (
    <AppModal visible={visible} onClose={onClose} label={label} backdropStyle={compact ? styles.compactBackdrop : undefined}>
      <View style={[styles.box, compact && styles.compactBox, style]} accessibilityViewIsModal>
        {children}
      </View>
    </AppModal>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
      {children}
    </AppText>
  );
}

/** The explanation of a dialog, in the regular face; the dialog names itself by it when it has no title. */
export function DialogMessage({ children, ...rest }: Omit<ComponentProps<typeof AppText>, 'nativeID'>) {
  const nativeID = useDialogPart('message');
  return (
    <AppText fontFamily={REGULAR_FACE} {...rest} nativeID={nativeID}>
      {children}
    </AppText>
  );
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** The quieter of two buttons, such as "Cancel". */
  secondary?: boolean;
  testID?: string;
}

export function DialogButton({ label, onPress, secondary, testID }: DialogButtonProps) {
  const compact = useCompactWindow();
  return (
    <Button label={label} onPress={onPress} variant={secondary ? 'outline' : 'primary'} style={compact ? styles.stackedButton : styles.button} testID={testID} />
  );
}

/** Buttons side by side at the foot of a dialog. */
export function DialogButtons({ children }: { children: ReactNode }) {
  const compact = useCompactWindow();
  return <View style={[styles.buttons, compact ? styles.stackedButtons : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: colors.background,
    borderRadius: radii.dialog,
    padding: spacing.xl,
  },
  // A narrow window has no room to spare around the box: its texts keep most of the width.
  compactBackdrop: { padding: spacing.md },
  compactBox: { padding: spacing.lg },
  title: { fontSize: 20, color: colors.text, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
  // Side by side, the two share the width; the label keeps less padding than a lone button's.
  button: { flex: 1, paddingHorizontal: spacing.lg },
  // In a narrow window half the box is too little for a label: each button takes a line of its own.
  stackedButtons: { flexDirection: 'column', alignItems: 'stretch' },
  stackedButton: { paddingHorizontal: spacing.lg },
});
