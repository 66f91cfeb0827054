/*
 * Shows a dialog with an icon, an optional title, a message and two buttons, and holds no state.
 * Either button only calls back, so the dialog stays up until the caller turns `visible` off.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { DialogFrame, DialogMessage, DialogTitle } from '../../widgets/DialogFrame';
import { colors } from '../../theme';
import { ChoiceButtons, useDialogBoxStyle } from './ChoiceButtons';

export interface PurchasePromptProps {
  visible: boolean;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Left out or empty, no title is drawn.
   */
  title?: string;
  message: string;
  buyLabel: string;
  /**
   * Runs for the buy button alone and closes nothing by itself.
   */
  onBuy: () => void;
  /** "Cancel" and the back button. */
  onCancel: () => void;
}

/** Offers the payment plans for a test the student cannot open; each list supplies its own texts. */
export function PurchasePrompt({ visible, icon, title, message, buyLabel, onBuy, onCancel }: PurchasePromptProps) {
  // `useDialogBoxStyle` is a hook, so it runs on every render, hidden or not; in a wide window it
  // adds nothing to the box.
  return (
    <DialogFrame visible={visible} onClose={onCancel} style={[styles.box, useDialogBoxStyle()]}>
      <MaterialIcons name={icon} size={48} color={colors.primary} style={styles.icon} aria-hidden />
      {title ? <DialogTitle>{title}</DialogTitle> : null}
      <DialogMessage style={styles.message}>{message}</DialogMessage>
      <ChoiceButtons go={buyLabel} stay="Cancel" onGo={onBuy} onStay={onCancel} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
