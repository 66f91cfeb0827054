import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BOLD_FACE } from '../../../platform/fonts';
import { colors, radii } from '../../../theme';
import { AppModal } from '../../../widgets/AppModal';
import { DialogMessage } from '../../../widgets/DialogFrame';

// An exam being handed in stays: back is taken and does nothing, as a phone's modal does.
const keepOpen = () => undefined;

/** Covers the exam while it is handed in, so nothing can be pressed twice. */
export const SubmittingOverlay = memo(function SubmittingOverlay({ visible, text }: { visible: boolean; text: string }) {
  return (
    <AppModal visible={visible} onClose={keepOpen}>
      <View style={styles.box} accessibilityLiveRegion="assertive" accessibilityViewIsModal>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={text} />
        <DialogMessage fontFamily={BOLD_FACE} style={styles.text}>
          {text}
        </DialogMessage>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.background, borderRadius: radii.dialog, paddingVertical: 24, paddingHorizontal: 32, alignItems: 'center', gap: 12 },
  text: { fontSize: 16, color: colors.text },
});
