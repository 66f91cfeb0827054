import { memo } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';

/** Covers the exam while it is handed in, so nothing can be pressed twice. */
export const SubmittingOverlay = memo(function SubmittingOverlay({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityLiveRegion="assertive" accessibilityViewIsModal aria-modal>
          <ActivityIndicator size="large" color={colors.primary} />
          <AppText style={styles.text}>{text}</AppText>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.background, borderRadius: 16, paddingVertical: 24, paddingHorizontal: 32, alignItems: 'center', gap: 12 },
  text: { fontSize: 16, color: colors.text },
});
