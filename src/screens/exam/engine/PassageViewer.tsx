/*
 * Draws a passage in a modal sheet, a title row above a scrolling body. It keeps no state:
 * `visible` comes from the parent, and the cross and the modal's own close request both only call
 * `onClose`.
 */
import Ionicons from '../../../widgets/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../../../theme';
import { AppModal } from '../../../widgets/AppModal';
import { AppText } from '../../../widgets/AppText';
import { RichText } from './RichText';

export interface PassageViewerProps {
  visible: boolean;
  /**
   * Plain text is drawn in the regular face, but HTML paragraphs and spans still come out bold at
   * 18 through `RichText`'s tag styles.
   */
  text: string;
  /**
   * Pass the same function on each render: a new one defeats the memo and redraws the passage.
   */
  onClose: () => void;
}

/** The reading passage of the question on screen, over the exam; back closes it. */
export const PassageViewer = memo(function PassageViewer({ visible, text, onClose }: PassageViewerProps) {
  // The title row stays outside the `ScrollView`, so the cross remains in reach however far a long
  // passage is scrolled.
  return (
    <AppModal visible={visible} onClose={onClose} backdropStyle={styles.backdrop}>
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.titleRow}>
          <AppText style={styles.title} accessibilityRole="header">
            Passage
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="Close passage" onPress={onClose} hitSlop={10}>
            <Ionicons name="close" size={26} color={colors.text} aria-hidden />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <RichText text={text} bold={false} style={styles.text} />
        </ScrollView>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  // The passage takes the page's width, where a dialog takes its own.
  backdrop: { alignItems: 'stretch', padding: spacing.lg },
  sheet: { maxHeight: '85%', backgroundColor: colors.background, borderRadius: radii.dialog, paddingVertical: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, marginBottom: spacing.sm },
  title: { fontSize: 20, color: colors.text },
  body: { paddingHorizontal: 18, paddingBottom: spacing.sm },
  text: { fontSize: 16, lineHeight: 24, color: colors.text },
});
