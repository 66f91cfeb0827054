import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from '../theme';
import { AppModal, type AppModalProps } from './AppModal';
import { AppText } from './AppText';
import { Button } from './Button';

interface DialogFrameProps extends Pick<AppModalProps, 'visible' | 'onClose'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The box of a titled dialog with buttons at its foot (the pieces below). */
export function DialogFrame({ visible, onClose, children, style }: DialogFrameProps) {
  return (
    <AppModal visible={visible} onClose={onClose}>
      <View style={[styles.box, style]} accessibilityViewIsModal aria-modal>
        {children}
      </View>
    </AppModal>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.title} accessibilityRole="header">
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
  return (
    <Button label={label} onPress={onPress} variant={secondary ? 'outline' : 'primary'} style={styles.button} testID={testID} />
  );
}

/** Buttons side by side at the foot of a dialog. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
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
  title: { fontSize: 20, color: colors.text, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
  // Side by side, the two share the width; the label keeps less padding than a lone button's.
  button: { flex: 1, paddingHorizontal: spacing.lg },
});
