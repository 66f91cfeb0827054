import MaterialIcons from '../widgets/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, pressedOpacity, radii, spacing } from '../theme';
import { AppModal } from '../widgets/AppModal';
import { useDialogPart } from '../widgets/dialogNames';
import type { PendingNotice } from './serviceAlerts';

const FADE_MS = 300;

// The phone's modal fades itself in; the browser's layer shows at once, so the dialog fades there.
const fadesHere = Platform.OS === 'web';

function useFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(fadesHere ? 0 : 1));
  useEffect(() => {
    if (!fadesHere) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}

interface ServiceAlertDialogProps {
  notice: PendingNotice | null;
  onButtonPress: () => void;
  onClose: () => void;
}

/**
 * The service's notice above whatever screen is open. It stands outside the font service, so its
 * texts are in the system font rather than the app's faces.
 */
export function ServiceAlertDialog({ notice, onButtonPress, onClose }: ServiceAlertDialogProps) {
  return (
    <AppModal visible={notice !== null} onClose={onClose} role="alertdialog" label="Service notice" backdropStyle={styles.clear}>
      {notice ? <NoticeBox notice={notice} onButtonPress={onButtonPress} /> : null}
    </AppModal>
  );
}

function NoticeBox({ notice, onButtonPress }: { notice: PendingNotice; onButtonPress: () => void }) {
  const opacity = useFadeIn();
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const overflows = textHeight > boxHeight + 1;
  const titleId = useDialogPart(notice.title ? 'title' : undefined);
  const messageId = useDialogPart(notice.message ? 'message' : undefined);
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} testID="service-alert">
      <View style={styles.box} accessibilityViewIsModal>
        <MaterialIcons name="warning" size={56} color={colors.alertWarningIcon} style={styles.icon} aria-hidden />
        {/* A long message scrolls, so the button stays in reach on a small phone; only then is it a
            stop for Tab too, so a keyboard can scroll it, while a short one leaves the focus to the button. */}
        <ScrollView
          style={styles.texts}
          contentContainerStyle={styles.textsContent}
          onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setTextHeight(height)}
          tabIndex={overflows ? 0 : undefined}
        >
          {notice.title ? (
            <Text style={styles.title} nativeID={titleId} accessibilityRole="header" aria-level={2}>
              {notice.title}
            </Text>
          ) : null}
          {notice.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {notice.message}
            </Text>
          ) : null}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notice.buttonTitle}
          onPress={onButtonPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{notice.buttonTitle}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The box fades in together with its own dimmed backdrop, so the modal's is left clear.
  clear: { backgroundColor: 'transparent', padding: 0, alignItems: 'stretch', justifyContent: 'flex-start' },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  box: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '90%',
    backgroundColor: colors.background,
    borderRadius: radii.dialog,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
    alignItems: 'center',
  },
  icon: { marginBottom: spacing.md },
  texts: { flexGrow: 0, alignSelf: 'stretch', marginBottom: spacing.xl },
  textsContent: { alignItems: 'center' },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  message: { fontSize: fontSizes.large, lineHeight: 23, color: colors.textSoft, textAlign: 'center' },
  button: {
    minWidth: 140,
    minHeight: 44,
    borderRadius: radii.pill,
    paddingHorizontal: 28,
    paddingVertical: 11,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity },
  buttonLabel: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.onPrimary, textAlign: 'center' },
});
