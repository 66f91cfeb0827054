/*
 * Draws the code-entry step and decides where the student goes from it. The hook holds the state
 * (one string per box, a busy flag, the message, the focused box) and the component only draws it
 * and passes events back. Typing and Backspace go through the functions from `rules`, which answer
 * with the new boxes or the box to focus next. Verifying and resending share the busy flag, which
 * swaps both buttons for a spinner, and both check `mounted` after their request before touching
 * the screen. A verified code leads to "Main" for an existing account and to "FinalRegister" for a
 * new one.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useMounted } from '../../app/useLoad';
import { open } from '../../navigation/open';
import type { RootStackParams } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { BOLD_FACE, REGULAR_FACE } from '../../platform/fonts';
import { useNarrowWindow, useWindowSize } from '../../platform/windowSize';
import { colors, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { MessageDialog } from '../../widgets/MessageDialog';
import { Screen } from '../../widgets/Screen';
import { TextLink } from '../../widgets/TextLink';
import { useMessage } from '../../widgets/useMessage';
import { noBrowserOutline } from './InputRow';
import { openSitePage } from './links';
import { failureText, sendOtp, verifyOtp, type OtpAddress } from './requests';
import { enterIntoBox, focusAfterBackspace, isOtpComplete, OTP_LENGTH } from './rules';

/**
 * Metro resolves image `require` calls while bundling, so the path must stay a literal string.
 */
const illustration = require('../../../assets/verify-illustration.png');

/**
 * A function so that `useState` can call it for the first render only, giving each mounted screen
 * its own array.
 */
const emptyBoxes = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** The route names the mobile number, or on the e-mail road the address, which then stands in for it. */
function otpAddressOf(params: RootStackParams['VerifyOTP']): OtpAddress {
  // The mobile number wins when both are present. With neither, or with no params at all, the
  // result is `{ mobile: '' }`.
  if (params?.mobile === undefined && params?.email !== undefined) return { email: params.email };
  return { mobile: params?.mobile ?? '' };
}

function useVerifyOTPScreen() {
  const { params } = useRoute<RouteProp<RootStackParams, 'VerifyOTP'>>();
  const address = otpAddressOf(params);
  const { login } = useAuth();
  const mounted = useMounted();
  const [otp, setOtp] = useState<string[]>(emptyBoxes);
  const [busy, setBusy] = useState(false);
  const message = useMessage();
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>(undefined);
  // Runs parallel to `otp`: slot 2 holds the third field. Kept in a ref because a change here must
  // not cause another render.
  const inputRefs = useRef<(TextInput | null)[]>([]);

  const focusBox = (index: number | undefined) => {
    // An undefined index means "leave the focus alone". The optional call covers a box that is not
    // attached.
    if (index !== undefined) inputRefs.current[index]?.focus();
  };

  // React attaches refs before it runs effects, so the first field is already there. The empty
  // dependency list keeps later renders from pulling the focus back.
  useEffect(() => {
    inputRefs.current[0]?.focus();
  }, []);

  const handleChange = (index: number, text: string) => {
    const entry = enterIntoBox(otp, index, text);
    // Getting the same array back means nothing changed, so no render is asked for. The focus is
    // handled separately and may move either way: emptying the third box of 1234 stores an empty
    // string there and focuses the second.
    if (entry.boxes !== otp) setOtp([...entry.boxes]);
    focusBox(entry.focus);
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    // With 1, 2, 3 typed, Backspace in the empty fourth box gives index 2. A filled box, or the
    // empty first one, gives undefined: the key then does its normal work, and a deleted digit
    // arrives through `handleChange`.
    const previous = focusAfterBackspace(index, otp[index]);
    if (previous === undefined) return;
    // The box is empty, so the key has nothing to delete here; in the browser its own deletion
    // would otherwise land in the box that has just taken the focus.
    event.preventDefault();
    focusBox(previous);
  };

  const validateOTP = () => isOtpComplete(otp);

  /** The keyboard's "next" moves on; "done" (Enter) in the last box does what "Verify OTP" does. */
  const handleSubmitEditing = (index: number) => {
    // With four boxes, indexes 0 to 2 move on and index 3 submits. The busy check matters here
    // because the boxes stay on screen during a request while the buttons do not; without it a
    // second Enter would send the code twice.
    if (index < OTP_LENGTH - 1) focusBox(index + 1);
    else if (!busy && validateOTP()) void handleVerifyOTP();
  };

  const handleVerifyOTP = async () => {
    // The button is disabled and Enter is ignored while a box is empty, so this guards the handler
    // itself against an incomplete code.
    if (!validateOTP()) {
      message.show('Please fill in all OTP fields.');
      return;
    }
    setBusy(true);
    try {
      // Boxes 1, 2, 3, 4 go out as the single string "1234". A refusal is thrown, not returned, so
      // the lines below deal with an accepted code only.
      const answer = await verifyOtp(address, otp.join(''));
      // If the student has left the screen, the answer is dropped: no sign-in and no navigation.
      // The `finally` block still runs and makes its own check.
      if (!mounted()) return;
      if (answer.userExists) {
        // The store writes in the background; the tabs need not wait for it.
        void login(answer.jwt, answer.student);
        open('Main');
      } else {
        // The address goes on in the shape it was sent in, `{ mobile }` or `{ email }`, so the
        // registration knows which of the two was verified.
        open('FinalRegister', address);
      }
    } catch (error) {
      // A refusal shows the service's own text, even an empty one; any other error shows the fixed
      // text.
      if (mounted()) message.show(failureText(error, 'An unexpected error occurred.'));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Leaves the typed digits as they are. It needs no busy check of its own, since its button is
  // not drawn while a request runs.
  const handleResendOTP = async () => {
    setBusy(true);
    try {
      await sendOtp(address, '', { resend: true });
      if (mounted()) showAlert('Success', 'OTP has been resent to your mobile number.');
    } catch (error) {
      if (mounted()) showAlert('Error', failureText(error, 'An unexpected error occurred'));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return {
    otp,
    busy,
    message,
    canVerify: validateOTP(),
    focusedIndex,
    inputRefs,
    handleFocus: (index: number) => setFocusedIndex(index),
    // Clears the mark only if it still belongs to the box losing focus. When the focus event of
    // box 2 comes before the blur of box 1, the current value is already 2 and must survive.
    handleBlur: (index: number) => setFocusedIndex((current) => (current === index ? undefined : current)),
    handleChange,
    handleKeyPress,
    handleSubmitEditing,
    validateOTP,
    handleVerifyOTP,
    handleResendOTP,
    openPrivacyPolicy: () => openSitePage('privacypolicy.html'),
    openTerms: () => openSitePage('terms-conditions.html'),
  };
}

export function VerifyOTPScreen() {
  const s = useVerifyOTPScreen();
  const { width } = useWindowSize();
  const narrow = useNarrowWindow();
  // The 48 equals the page's side padding of 24 taken twice. A 360 wide window gives 312 by 234;
  // from 448 upwards the picture stays at 400 by 300.
  const art = Math.min(width - 48, 400);
  return (
    <Screen>
      <ScrollView contentContainerStyle={[styles.page, narrow && styles.narrowPage]} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Image
            source={illustration}
            style={[styles.illustration, { width: art, height: art * 0.75 }]}
            resizeMode="contain"
            accessibilityLabel="A shield holding a four-digit code, with a tick"
          />
          <AppText style={styles.heading} accessibilityRole="header" aria-level={1}>
            Verify Your OTP
          </AppText>
          <AppText fontFamily={REGULAR_FACE} style={styles.lead}>
            Enter the OTP sent to your mobile number
          </AppText>
          <View style={[styles.boxes, narrow && styles.narrowBoxes]}>
            {s.otp.map((box, index) => (
              <TextInput
                key={index}
                ref={(input) => {
                  // React passes null when it detaches the field, so a slot may be empty;
                  // `focusBox` allows for that.
                  s.inputRefs.current[index] = input;
                }}
                value={box}
                onChangeText={(text) => s.handleChange(index, text)}
                onKeyPress={(event) => s.handleKeyPress(index, event)}
                onSubmitEditing={() => s.handleSubmitEditing(index)}
                onFocus={() => s.handleFocus(index)}
                onBlur={() => s.handleBlur(index)}
                // No length cap: a pasted or autofilled code arrives whole in one box and is spread.
                keyboardType="number-pad"
                returnKeyType={index < OTP_LENGTH - 1 ? 'next' : 'done'}
                submitBehavior={index < OTP_LENGTH - 1 ? 'submit' : 'blurAndSubmit'}
                textContentType={index === 0 ? 'oneTimeCode' : 'none'}
                autoComplete={index === 0 ? 'one-time-code' : 'off'}
                selectTextOnFocus
                accessibilityLabel={`OTP digit ${index + 1} of ${OTP_LENGTH}`}
                style={[styles.box, box !== '' && styles.boxFilled, s.focusedIndex === index && styles.boxFocused]}
              />
            ))}
          </View>
          {s.busy ? (
            <ActivityIndicator size="large" color={colors.primary} style={styles.busy} accessibilityLabel="Please wait" />
          ) : (
            <View>
              <Button
                label="Verify OTP"
                size="large"
                disabled={!s.canVerify}
                onPress={s.handleVerifyOTP}
                testID="verify-button"
              />
              <Button
                label="Resend OTP"
                variant="quiet"
                onPress={s.handleResendOTP}
                icon={<MaterialIcons name="refresh" size={20} color={colors.primary} aria-hidden />}
                iconPosition="start"
                style={styles.resend}
              />
            </View>
          )}
          <View style={styles.consent}>
            <AppText fontFamily={REGULAR_FACE} style={styles.consentText}>
              By continuing, you agree to our
            </AppText>
            <AppText fontFamily={REGULAR_FACE} style={styles.consentText}>
              <TextLink onPress={s.openPrivacyPolicy}>Privacy Policy</TextLink>
              {' and '}
              <TextLink onPress={s.openTerms}>Terms & Conditions</TextLink>
            </AppText>
          </View>
        </View>
      </ScrollView>
      <MessageDialog {...s.message.dialog} buttonLabel="Close" errorText />
    </Screen>
  );
}

/**
 * Later entries in a style array win, so the narrow, filled and focused variants must follow their
 * base style where they are used. `flexGrow: 1` on the page lets a short form centre in the window
 * while a tall one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 440, alignItems: 'stretch' },
  illustration: { alignSelf: 'center', marginBottom: 16 },
  heading: { fontSize: 24, color: colors.text, textAlign: 'center', marginBottom: 8 },
  lead: { fontSize: 15, color: colors.textDim, textAlign: 'center', marginBottom: 24 },
  narrowPage: { paddingHorizontal: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginBottom: 28 },
  narrowBoxes: { gap: 8 },
  // The four share the row, up to their full size, so they fit a zoomed window too.
  box: {
    flex: 1,
    minWidth: 0,
    maxWidth: 56,
    height: 60,
    borderWidth: 2,
    borderColor: colors.fieldOutline,
    borderRadius: radii.card,
    textAlign: 'center',
    fontSize: 24,
    color: colors.text,
    fontFamily: BOLD_FACE,
    // The box draws its own focus; the browser's outline would sit on top of the border.
    ...(Platform.OS === 'web' ? noBrowserOutline : null),
  },
  boxFilled: { borderColor: colors.primary },
  boxFocused: { borderColor: colors.primary, backgroundColor: colors.focusTint },
  busy: { height: 100 },
  resend: { marginTop: spacing.sm },
  consent: { marginTop: 28, alignItems: 'center' },
  consentText: { fontSize: 14, color: colors.textDim, textAlign: 'center', lineHeight: 21 },
});
