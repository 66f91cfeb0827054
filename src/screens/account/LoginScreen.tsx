/*
 * Shows the phone sign-in form and asks the service to send a code to the number entered.
 * `useLoginScreen` holds the state and handlers, and `LoginScreen` lays them out. Typed text is
 * reduced to digits before it is stored, and a complete number goes from there to the request and
 * then on to "VerifyOTP". Separately, an effect watches the signed-in user and forwards to "Main"
 * whenever there is one, whether it was restored or has just been made.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth, useAuthStore } from '../../app/AuthProvider';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { useMounted } from '../../app/useLoad';
import { open } from '../../navigation/open';
import { REGULAR_FACE } from '../../platform/fonts';
import { useNarrowWindow, useWindowSize } from '../../platform/windowSize';
import { colors, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { MessageDialog } from '../../widgets/MessageDialog';
import { Screen } from '../../widgets/Screen';
import { useMessage } from '../../widgets/useMessage';
import { startHomeFeed } from '../home/homeFeed';
import { HelplineLine } from './HelplineLine';
import { InputRow } from './InputRow';
import { dial } from './links';
import { failureText, isRefusal, sendOtp } from './requests';
import { isCompleteMobile, mobileDigits } from './rules';

/**
 * The path is a literal because the bundler resolves `require` for assets at build time.
 */
const illustration = require('../../../assets/login-illustration.png');

/**
 * Serves both as the text given to `sendOtp` and as the fallback when `failureText` words an
 * error.
 */
const LOGIN_FAILED = 'An error occurred. Please try again.';

function useLoginScreen() {
  const { user } = useAuth();
  const store = useAuthStore();
  const { mobile: helpline } = useShareInfo();
  const mounted = useMounted();
  const [mobileNumber, setMobileNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const message = useMessage();

  // Also while this screen lies below the others: a sign-in completed later leads to "Main" again,
  // where the student already is. Restored or just made, the sign-in is complete here, so Home's
  // requests leave now rather than once the tabs are built.
  useEffect(() => {
    // The effect also runs on the first render and after a sign-out; without a user there is
    // nothing to forward.
    if (!user) return;
    // The snapshot is read from the store when the effect runs, so the feed gets the current
    // sign-in, and it starts before the navigation does.
    startHomeFeed(store.getSnapshot());
    open('Main');
  }, [user, store]);

  // The state holds the cleaned value, and the field is controlled by it, so other characters
  // disappear as they are typed: "98765-432 10" becomes "9876543210".
  const handleMobileChange = (text: string) => setMobileNumber(mobileDigits(text));

  const handleLogin = async () => {
    // This check comes before the busy state is set, so returning early leaves the button in
    // place.
    if (!isCompleteMobile(mobileNumber)) {
      message.show('Mobile number must be exactly 10 digits.');
      return;
    }
    setBusy(true);
    try {
      // `mobileNumber` is the value from the render whose handler was called. The field stays
      // editable during the request, yet the number sent and the one handed to "VerifyOTP" below
      // are the same.
      await sendOtp({ mobile: mobileNumber }, LOGIN_FAILED);
      // The screen may have gone during the wait; then neither its state is set nor another screen
      // opened over the one the user has moved to.
      if (!mounted()) return;
      // Busy ends before the navigation because this screen can remain mounted below "VerifyOTP";
      // otherwise coming back would show the spinner.
      setBusy(false);
      open('VerifyOTP', { mobile: mobileNumber });
    } catch (error) {
      // Logging comes before the mounted check, so an unexpected failure is recorded even if the
      // screen has gone. Refusals are answers from the service and are left out.
      if (!isRefusal(error)) console.error('Error logging in:', error);
      if (!mounted()) return;
      setBusy(false);
      message.show(failureText(error, LOGIN_FAILED));
    }
  };

  const handleCallHelpline = () => dial(helpline);

  return {
    mobileNumber,
    busy,
    message,
    helpline: helpline ?? '',
    numberComplete: isCompleteMobile(mobileNumber),
    handleMobileChange,
    handleLogin,
    handleCallHelpline,
  };
}

export function LoginScreen() {
  const s = useLoginScreen();
  const { width } = useWindowSize();
  const narrow = useNarrowWindow();
  // 48 is twice the page's horizontal padding of 24. A width of 360 gives a picture 312 wide and
  // 234 high; from 488 on it stays at 440 by 330, the column's maximum width.
  const art = Math.min(width - 48, 440);
  return (
    <Screen>
      <ScrollView contentContainerStyle={[styles.page, narrow && styles.narrowPage]} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Image
            source={illustration}
            style={[styles.illustration, { width: art, height: art * 0.75 }]}
            resizeMode="contain"
            accessibilityLabel="A phone showing a sign-in form"
          />
          <InputRow
            testID="mobile-row"
            borderColor={s.numberComplete ? colors.inputValid : colors.inputInvalid}
            leading={
              <>
                <AppText style={styles.countryCode}>+91</AppText>
                <View style={styles.separator} />
              </>
            }
            value={s.mobileNumber}
            onChangeText={s.handleMobileChange}
            // Enter does what "LOGIN" does; while busy there is no "LOGIN" to press.
            onSubmitEditing={s.busy ? undefined : s.handleLogin}
            placeholder="Enter your Mobile No."
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel-national"
            accessibilityLabel="Mobile number"
            style={styles.numberInput}
          />
          {s.busy ? (
            <ActivityIndicator size="large" color={colors.primary} style={styles.busy} accessibilityLabel="Sending" />
          ) : (
            <Button label="LOGIN" size="large" onPress={s.handleLogin} style={styles.button} labelStyle={styles.buttonText} />
          )}
          <View style={styles.divider}>
            <View style={styles.rule} />
            <AppText fontFamily={REGULAR_FACE} style={styles.or}>
              OR
            </AppText>
            <View style={styles.rule} />
          </View>
          <HelplineLine number={s.helpline} onPress={s.handleCallHelpline} />
        </View>
      </ScrollView>
      <MessageDialog {...s.message.dialog} buttonLabel="OK" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  narrowPage: { paddingHorizontal: 12 },
  column: { width: '100%', maxWidth: 440, alignItems: 'stretch' },
  illustration: { alignSelf: 'center', marginBottom: 24 },
  countryCode: { fontSize: 17, color: colors.text },
  separator: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: colors.border },
  numberInput: { fontSize: 17 },
  busy: { marginTop: spacing.xl, height: 56 },
  button: { marginTop: spacing.xl },
  buttonText: { letterSpacing: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 28 },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  or: { marginHorizontal: 14, color: colors.textDim, fontSize: 14 },
});
