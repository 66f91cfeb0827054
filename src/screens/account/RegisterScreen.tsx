/*
 * Starts a registration by asking for a one-time password for an e-mail address. A hook owns the
 * address, the busy flag and the dialog's message, and the view binds them to the field, the
 * button and the dialog. A submit sets busy, sends the address and then either opens the
 * verification route with that address or shows the failure in the dialog. Both outcomes are
 * dropped if the screen has gone by the time the reply comes.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../app/settings';
import { useMounted } from '../../app/useLoad';
import { open } from '../../navigation/open';
import { REGULAR_FACE } from '../../platform/fonts';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { MessageDialog } from '../../widgets/MessageDialog';
import { TextLink } from '../../widgets/TextLink';
import { useMessage } from '../../widgets/useMessage';
import { HelplineLine } from './HelplineLine';
import { emailEntry, InputRow } from './InputRow';
import { RegistrationPage } from './RegistrationPage';
import { dial, openSitePage } from './links';
import { failureText, sendEmailOtp } from './requests';

function useRegisterScreen() {
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const message = useMessage();

  // The address goes out as it stands in the state, with no check or trimming here, and the
  // verification route gets that same string. An empty field therefore also leads to a request,
  // and a refusal ends up in the dialog.
  const handleRequestOTP = async () => {
    setBusy(true);
    try {
      await sendEmailOtp(email);
      // A late reply must not pull the user to the verification route after they have left, so
      // this guards the navigation as well as the state change.
      if (!mounted()) return;
      // Cleared before navigating, so that the form is usable again if the user comes back to a
      // screen still mounted.
      setBusy(false);
      open('VerifyOTP', { email });
    } catch (error) {
      // Leaving during the request also means that its failure goes unreported.
      if (!mounted()) return;
      setBusy(false);
      // The second argument is the text for failures that carry no answer from the service, such
      // as a refused connection.
      message.show(failureText(error, 'An unexpected error occurred'));
    }
  };

  return {
    email,
    busy,
    message,
    helpline: settings.helplinePhone,
    setEmail,
    handleRequestOTP,
    handleCallHelpline: () => dial(settings.helplinePhone),
    openTerms: () => openSitePage('terms-conditions.html'),
    openPrivacyPolicy: () => openSitePage('privacypolicy.html'),
  };
}

/**
 * The dialog is handed to the page as a prop, not as a child, so it is drawn beside the scrolling
 * content instead of moving with it. The field's accessible name is set explicitly and takes
 * precedence over the placeholder that InputRow would use.
 */
export function RegisterScreen() {
  const s = useRegisterScreen();
  return (
    <RegistrationPage dialog={<MessageDialog {...s.message.dialog} buttonLabel="Close" errorIcon />}>
      <View style={styles.panel}>
        <AppText style={styles.title} accessibilityRole="header" aria-level={1}>
          Welcome to orvanta
        </AppText>
        <AppText fontFamily={REGULAR_FACE} style={styles.lead}>
          Please enter your email to continue
        </AppText>
        <InputRow
          icon="mail-outline"
          value={s.email}
          onChangeText={s.setEmail}
          // Enter does what "Continue" does, and like it nothing while busy.
          onSubmitEditing={s.busy ? undefined : s.handleRequestOTP}
          placeholder="Enter your email"
          {...emailEntry}
          accessibilityLabel="Email"
        />
        <Button
          label="Continue"
          size="large"
          busy={s.busy}
          onPress={s.handleRequestOTP}
          style={styles.button}
          icon={<MaterialIcons name="arrow-forward" size={20} color={colors.onPrimary} aria-hidden />}
        />
        <AppText fontFamily={REGULAR_FACE} style={styles.consent}>
          {'By continuing, you consent to our '}
          <TextLink fontFamily={REGULAR_FACE} onPress={s.openTerms}>Terms & Conditions</TextLink>
          {' and '}
          <TextLink fontFamily={REGULAR_FACE} onPress={s.openPrivacyPolicy}>Privacy Policy</TextLink>
          .
        </AppText>
        <HelplineLine number={s.helpline} onPress={s.handleCallHelpline} style={styles.helplineGap} />
      </View>
    </RegistrationPage>
  );
}

/**
 * The panel takes 92% of the width until it reaches 440, at a window about 478 wide. Its negative
 * top margin draws it 40 up over the picture: at a width of 390 the picture is 195 tall, and the
 * panel starts at 155.
 */
const styles = StyleSheet.create({
  panel: {
    width: '92%',
    maxWidth: 440,
    // The panel covers the picture's foot, which the white shows through.
    marginTop: -40,
    backgroundColor: colors.translucentPanel,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 26,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: { fontSize: 24, color: colors.text, textAlign: 'center', marginBottom: 6 },
  lead: { fontSize: 15, color: colors.textDim, textAlign: 'center', marginBottom: 22 },
  button: { marginTop: 18 },
  consent: { fontSize: 13, lineHeight: 20, color: colors.textDim, textAlign: 'center', marginTop: 20 },
  helplineGap: { marginTop: 14 },
});
