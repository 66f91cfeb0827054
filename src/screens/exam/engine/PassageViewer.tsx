import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBackPress } from '../../../platform/useBackPress';
import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';
import { RichText } from './RichText';

export interface PassageViewerProps {
  visible: boolean;
  text: string;
  onClose: () => void;
}

/** The reading passage of the question on screen, over the exam; back closes it. */
export const PassageViewer = memo(function PassageViewer({ visible, text, onClose }: PassageViewerProps) {
  useBackPress(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal aria-modal>
          <View style={styles.titleRow}>
            <AppText style={styles.title} accessibilityRole="header">
              Passage
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close passage" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={26} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <RichText text={text} bold={false} style={styles.text} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', padding: 16 },
  sheet: { maxHeight: '85%', backgroundColor: colors.background, borderRadius: 16, paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, marginBottom: 8 },
  title: { fontSize: 20, color: colors.text },
  body: { paddingHorizontal: 18, paddingBottom: 8 },
  text: { fontSize: 16, lineHeight: 24, color: colors.text },
});
