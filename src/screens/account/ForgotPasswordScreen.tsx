/*
 * Takes an e-mail address and asks the service to send its owner their password. A hook holds the
 * address and a busy flag and hands both, with the handlers, to the view, which only lays them
 * out. A submit passes the blank check, then the request, and ends in an alert; success also goes
 * on to the login route. The busy flag spans the request, so neither the button nor Enter starts a
 * second one meanwhile.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useMounted } from '../../app/useLoad';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import { isServiceError } from '../../service/ServiceError';
import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Screen } from '../../widgets/Screen';
import { TextLink } from '../../widgets/TextLink';
import { AppText } from '../../widgets/AppText';
import { emailEntry, InputRow } from './InputRow';
import { openSitePage } from './links';
import { forgotPassword } from './requests';

const appIcon = require('../../../assets/app-icon.png');

/** A refusal by status or flag carries its text; anything else is a broken connection or an unreadable body. */
const isAnswered = (error: unknown) => isServiceError(error) && (error.kind === 'status' || error.kind === 'flag');

function useForgotPasswordScreen() {
  const mounted = useMounted();
  const [email, setEmailText] = useState('');
  const [busy, setBusy] = useState(false);

  const handleForgotPassword = async () => {
    // Returning before the busy flag is set leaves nothing to undo: three spaces trim to nothing,
    // so the alert shows and no request leaves. The trimmed text serves this check alone; the
    // request gets the state as it stands.
    if (email.trim() === '') {
      showAlert('Error', 'Please enter a registered email address.');
      return;
    }
    setBusy(true);
    try {
      const message = await forgotPassword(email);
      // The fallback replaces a null or undefined message only; an empty string would be shown as
      // it is.
      showAlert('Success', message ?? 'Your password has been sent to your email.');
      open('Login');
    } catch (error) {
      // The service's own wording is shown for an answered refusal and nothing is logged. The cast
      // is needed because isAnswered returns a plain boolean, so the error is still unknown to the
      // compiler here.
      if (isAnswered(error)) {
        showAlert('Error', (error as Error).message);
      } else {
        console.error('Error sending password:', error);
        showAlert('Error', 'An error occurred. Please try again later.');
      }
    } finally {
      // Runs after success and failure alike. By then the user may have left, or the login route
      // may have taken over, so the flag is cleared only on a screen that is still there.
      if (mounted()) setBusy(false);
    }
  };

  return {
    email,
    busy,
    // Stored in lower case as it is typed; blanks stay, and the check above sees past them.
    setEmail: (text: string) => setEmailText(text.toLowerCase()),
    handleForgotPassword,
    backToLogin: () => open('Login'),
    openPrivacyPolicy: () => openSitePage('privacypolicy.html'),
    openTerms: () => openSitePage('terms-conditions.html'),
  };
}

export function ForgotPasswordScreen() {
  const s = useForgotPasswordScreen();
  return (
    <Screen safeEdges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.middle}>
          <View style={styles.column}>
          <Image source={appIcon} style={styles.icon} accessibilityRole="image" accessibilityLabel="Orvanta" />
          <InputRow
            icon="email"
            value={s.email}
            onChangeText={s.setEmail}
            // Enter does what the button does, and like it nothing while busy.
            onSubmitEditing={s.busy ? undefined : s.handleForgotPassword}
            placeholder="Registered Email"
            {...emailEntry}
          />
          <Button label="SEND PASSWORD" size="large" busy={s.busy} onPress={s.handleForgotPassword} />
          <View style={styles.back}>
            <TextLink onPress={s.backToLogin}>Back to Login</TextLink>
          </View>
          </View>
        </View>
        <AppText fontFamily={REGULAR_FACE} style={styles.foot}>
          <TextLink fontFamily={REGULAR_FACE} onPress={s.openPrivacyPolicy}>
            Privacy Policy
          </TextLink>
          {'   '}
          <TextLink fontFamily={REGULAR_FACE} onPress={s.openTerms}>
            Terms of Service
          </TextLink>
        </AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * The page grows to at least the window's height and the middle takes the spare room, which
 * centres the form and pushes the foot links to the bottom; taller content scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', padding: spacing.xxl },
  middle: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 440, gap: spacing.lg },
  icon: { width: 96, height: 96, borderRadius: 20, alignSelf: 'center', marginBottom: spacing.lg },
  back: { alignItems: 'center', marginTop: spacing.sm },
  // Lines tall enough that the two links, wrapped one above the other in a narrow window, are each a target a finger can hit.
  foot: { marginTop: spacing.xxl, fontSize: 14, lineHeight: 28, color: colors.textDim, textAlign: 'center' },
});
