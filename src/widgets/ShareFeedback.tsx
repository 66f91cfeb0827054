import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { REGULAR_FACE } from '../platform/fonts';
import { endShareFallback, useShareFallback } from '../platform/share';
import { colors, fontSizes, radii, spacing } from '../theme';
import { AppText } from './AppText';
import { DialogButton, DialogButtons, DialogFrame, DialogMessage, DialogTitle } from './DialogFrame';

export const COPIED_NOTICE = 'Result copied. Paste it anywhere to share.';

/** Long enough to be read twice; it goes by itself, as a notice that asks for nothing. */
const NOTICE_MS = 4000;

/**
 * What a share from any screen did where the browser has no share sheet, drawn at the root: a short
 * notice that the text was copied, or a dialog with the text to copy by hand.
 */
export function ShareFeedback() {
  const fallback = useShareFallback();
  const copied = fallback?.kind === 'copied' ? fallback.id : undefined;
  useEffect(() => {
    if (copied === undefined) return;
    const timer = setTimeout(endShareFallback, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  return (
    <>
      <View style={styles.noticeArea} role="status" aria-live="polite">
        {copied !== undefined ? (
          <View style={styles.notice}>
            <AppText style={styles.noticeText}>{COPIED_NOTICE}</AppText>
          </View>
        ) : null}
      </View>
      <CopyByHandDialog text={fallback?.kind === 'byHand' ? fallback.text : null} />
    </>
  );
}

/** Only the browser has it, and a dialog there goes at once when closed: no fade to keep the text for. */
function CopyByHandDialog({ text }: { text: string | null }) {
  return (
    <DialogFrame visible={text !== null} onClose={endShareFallback}>
      <DialogTitle>Share</DialogTitle>
      {/* The box grows with its text rather than scrolling inside; with the explanation it scrolls
          between the title and "Close", so the whole text can be read and the button stays in reach. */}
      <ScrollView style={styles.scroller}>
        <DialogMessage style={styles.message}>Select the text below, copy it and paste it anywhere to share.</DialogMessage>
        <TextInput
          value={text ?? ''}
          editable={false}
          multiline
          numberOfLines={LINES_WITHOUT_GROWING}
          selectTextOnFocus
          accessibilityLabel="Text to share"
          style={[styles.text, growsWithText]}
        />
      </ScrollView>
      <DialogButtons>
        <DialogButton label="Close" onPress={endShareFallback} />
      </DialogButtons>
    </DialogFrame>
  );
}

/** What a browser that cannot fit a field to its text shows of it, scrolling the rest. */
const LINES_WITHOUT_GROWING = 8;

// The browser's own sizing of a field to its text, which follows every change of the window's width.
const growsWithText = (Platform.OS === 'web' ? { fieldSizing: 'content' } : {}) as object;

const styles = StyleSheet.create({
  // Above the tab bar, where a phone shows its own short notices.
  noticeArea: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: 84, alignItems: 'center', pointerEvents: 'none' },
  notice: {
    backgroundColor: colors.noticeBackground,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  noticeText: { color: colors.onNotice, fontSize: fontSizes.body, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', marginBottom: spacing.md },
  scroller: { flexGrow: 0, flexShrink: 1 },
  text: {
    fontFamily: REGULAR_FACE,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: radii.sm,
    padding: spacing.sm,
  },
});
