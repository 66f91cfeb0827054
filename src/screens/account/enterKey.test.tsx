// Enter (the keyboard's "go" or "done") in a form's last field does what the form's button does,
// and, like the button, nothing while its request is under way.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { open } from '../../navigation/open';
import { held, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { FinalRegister } from './FinalRegister';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { VerifyOTPScreen } from './VerifyOTPScreen';

// The forms navigate through this function alone, so its recorded call can be compared with the
// `then` of each row.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

setupMockService();

const MOBILE = '9876543210';
const student = { student_id: 41, student_name: 'Asha Das', mobile_no: MOBILE };

/**
 * One row of the table: how to reach and fill a form, and what a single Enter must cause. The test
 * body below is the same for all rows, so whatever differs between the forms has to be expressed
 * here.
 */
interface Form {
  screen: ComponentType;
  route: string;
  params?: object;
  /** Fills the form, ending in the field where Enter is pressed, and returns that field. */
  fill: () => Promise<ReturnType<typeof screen.getByLabelText>>;
  /**
   * Used twice: the held reply is registered under this path, and the sent requests are counted by
   * it.
   */
  path: string;
  body: object;
  answer: object;
  /** Where the form goes once its request was answered. */
  then: unknown[];
}

/**
 * The text in front of each form completes the test title "Enter in ...".
 */
const forms: [string, Form][] = [
  [
    'the number field',
    {
      screen: LoginScreen,
      route: 'Login',
      fill: async () => {
        fireEvent.changeText(await screen.findByLabelText('Mobile number'), MOBILE);
        return screen.getByLabelText('Mobile number');
      },
      path: 'users/send-otp3',
      body: { mobile: MOBILE },
      answer: { success: true },
      then: ['VerifyOTP', { mobile: MOBILE }],
    },
  ],
  [
    'the last code box',
    {
      screen: VerifyOTPScreen,
      route: 'VerifyOTP',
      params: { mobile: MOBILE },
      // Ends in the fourth box on purpose: Enter in one of the first three only moves the focus
      // and would send nothing.
      fill: async () => {
        await screen.findByText('Verify Your OTP');
        [...'1234'].forEach((digit, index) => fireEvent.changeText(screen.getByLabelText(`OTP digit ${index + 1} of 4`), digit));
        return screen.getByLabelText('OTP digit 4 of 4');
      },
      path: 'users/verify-otp2',
      body: { mobile: MOBILE, otp: '1234' },
      answer: { success: true, userExists: true, jwt: 'tok', student },
      then: ['Main'],
    },
  ],
  [
    'the e-mail field of the e-mail road',
    {
      screen: RegisterScreen,
      route: 'Register',
      // Unlike the number field, this form posts to "users/send-otp2", and the address rather than
      // a number travels on to the code screen.
      fill: async () => {
        fireEvent.changeText(await screen.findByLabelText('Email'), 'asha@example.org');
        return screen.getByLabelText('Email');
      },
      path: 'users/send-otp2',
      body: { email: 'asha@example.org' },
      answer: { success: true },
      then: ['VerifyOTP', { email: 'asha@example.org' }],
    },
  ],
  [
    'the e-mail field of the registration',
    {
      screen: FinalRegister,
      route: 'FinalRegister',
      params: { mobile: MOBILE },
      // Starts typing only once "Register" is enabled. The number is not typed but comes from the
      // route params, and no class is chosen, which is why the expected body carries an empty
      // `class`.
      fill: async () => {
        await waitFor(() => expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled());
        fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha Das');
        fireEvent.changeText(screen.getByLabelText('Email (Optional)'), 'asha@example.org');
        return screen.getByLabelText('Email (Optional)');
      },
      path: 'users/register',
      body: { student_name: 'Asha Das', mobile_no: MOBILE, email: 'asha@example.org', class: '' },
      answer: { success: true, jwt: 'tok', student },
      then: ['Main'],
    },
  ],
];

// The same GET replies are registered for each form, whichever of them it asks for. The empty
// lists keep loaded data out of the expected bodies.
beforeEach(() => {
  jest.mocked(open).mockReset();
  serve('get', 'share-info', { success: true, data: {} });
  serve('get', 'classes', { records: [] });
  serve('get', 'courses', { records: [] });
  serve('get', 'testimonials', { testimonials: [] });
});

describe.each(forms)('Enter in %s', (_name, form) => {
  it('sends what the button sends, once, however often it is pressed meanwhile', async () => {
    // Holding the answer back keeps the request open, so the second Enter is certain to fall while
    // it is under way.
    const answer = held(form.answer);
    serve('post', form.path, answer.reply);
    renderScreen(form.screen, { routeName: form.route, params: form.params });
    const field = await form.fill();
    fireEvent(field, 'submitEditing');
    // Waits until the first request is recorded before Enter is pressed again; only then does the
    // second press test the busy guard.
    await waitFor(() => expect(sentTo(form.path)).toHaveLength(1));
    fireEvent(field, 'submitEditing');
    answer.release();
    await waitFor(() => expect(open).toHaveBeenCalledWith(...form.then));
    // Comparing the whole list checks content and count together: a second request would make it
    // two entries long and fail, even with the same body. It runs after the navigation, when the
    // form has finished its work.
    expect(sentTo(form.path).map((request) => request.body)).toEqual([form.body]);
  });
});
