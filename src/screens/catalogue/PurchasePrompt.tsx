import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { AppText } from '../../widgets/AppText';
import { DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { colors } from '../../theme';
import { ChoiceButtons } from './ChoiceButtons';

export interface PurchasePromptProps {
  visible: boolean;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title?: string;
  message: string;
  buyLabel: string;
  onBuy: () => void;
  /** "Cancel" and the back button. */
  onCancel: () => void;
}

/** Offers the payment plans for a test the student cannot open; each list supplies its own texts. */
export function PurchasePrompt({ visible, icon, title, message, buyLabel, onBuy, onCancel }: PurchasePromptProps) {
  return (
    <DialogFrame visible={visible} onClose={onCancel} style={styles.box}>
      <MaterialIcons name={icon} size={48} color={colors.primary} style={styles.icon} aria-hidden />
      {title ? <DialogTitle>{title}</DialogTitle> : null}
      <AppText fontFamily={REGULAR_FACE} style={styles.message}>
        {message}
      </AppText>
      <ChoiceButtons go={buyLabel} stay="Cancel" onGo={onBuy} onStay={onCancel} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
