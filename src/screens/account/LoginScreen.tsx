import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth, useAuthStore } from '../../app/AuthProvider';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { useMounted } from '../../app/useLoad';
import { open } from '../../navigation/open';
import { REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import { AppText } from '../../widgets/AppText';
import { InputRow } from '../../widgets/InputRow';
import { HelplineLine } from '../../widgets/HelplineLine';
import { MessageDialog } from '../../widgets/MessageDialog';
import { colors } from '../../theme';
import { startHomeFeed } from '../home/homeFeed';
import { dial } from './links';
import { failureText, isRefusal, sendOtp } from './requests';
import { isCompleteMobile, mobileDigits } from './rules';

const illustration = require('../../../assets/login-illustration.png');

const LOGIN_FAILED = 'An error occurred. Please try again.';

export function useLoginScreen() {
  const { user } = useAuth();
  const store = useAuthStore();
  const { mobile: helpline } = useShareInfo();
  const mounted = useMounted();
  const [mobileNumber, setMobileNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const [messageVisible, setMessageVisible] = useState(false);
  const [message, setMessage] = useState('');

  // Also while this screen lies below the others: a sign-in completed later leads to "Main" again,
  // where the student already is. Restored or just made, the sign-in is complete here, so Home's
  // requests leave now rather than once the tabs are built.
  useEffect(() => {
    if (!user) return;
    startHomeFeed(store.getSnapshot());
    open('Main');
  }, [user, store]);

  const showMessage = (text: string) => {
    setMessage(text);
    setMessageVisible(true);
  };

  const handleMobileChange = (text: string) => setMobileNumber(mobileDigits(text));

  const handleLogin = async () => {
    if (!isCompleteMobile(mobileNumber)) {
      showMessage('Mobile number must be exactly 10 digits.');
      return;
    }
    setBusy(true);
    try {
      await sendOtp({ mobile: mobileNumber }, LOGIN_FAILED);
      if (!mounted()) return;
      setBusy(false);
      open('VerifyOTP', { mobile: mobileNumber });
    } catch (error) {
      if (!isRefusal(error)) console.error('Error logging in:', error);
      if (!mounted()) return;
      setBusy(false);
      showMessage(failureText(error, LOGIN_FAILED));
    }
  };

  const handleCallHelpline = () => dial(helpline);

  const closeMessage = () => setMessageVisible(false);

  return {
    mobileNumber,
    busy,
    messageVisible,
    message,
    helpline: helpline ?? '',
    numberComplete: isCompleteMobile(mobileNumber),
    handleMobileChange,
    handleLogin,
    handleCallHelpline,
    closeMessage,
  };
}

export function LoginScreen() {
  const s = useLoginScreen();
  const { width } = useWindowSize();
  const art = Math.min(width - 48, 440);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="LOGIN"
              onPress={s.handleLogin}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <AppText style={styles.buttonText}>LOGIN</AppText>
            </Pressable>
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
      <MessageDialog visible={s.messageVisible} message={s.message} buttonLabel="OK" onClose={s.closeMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 440, alignItems: 'stretch' },
  illustration: { alignSelf: 'center', marginBottom: 24 },
  countryCode: { fontSize: 17, color: colors.text },
  separator: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: colors.border },
  numberInput: { fontSize: 17 },
  busy: { marginTop: 20, height: 56 },
  button: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 28,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.onPrimary, fontSize: 17, letterSpacing: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 28 },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  or: { marginHorizontal: 14, color: colors.textDim, fontSize: 14 },
});
