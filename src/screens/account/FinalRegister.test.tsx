/*
 * Drives the registration form the way a user does, by labels and roles, against replies set with
 * `serve`. The class list is requested as soon as the screen is drawn, so its reply has to be set
 * before rendering. Results are read from four places: the requests sent, the alerts, the
 * navigation calls and the store's signed-in state. Navigation and alerts are mocks, so opening
 * "Main" leaves the form on the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { fault, held, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { FinalRegister } from './FinalRegister';

// Jest lifts these calls above the imports, so the screen gets the mocked functions when it loads.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

setupMockService();

const MOBILE = '9876543210';
const classes = [
  { class_id: 3, class_name: 'Class 10' },
  { class_id: 4, class_name: 'Class 12' },
];
/**
 * The account as the service answers it, with `class_id` where the request has `class`. The
 * sign-in test expects exactly this object in the store.
 */
const student = { student_id: 52, student_name: 'Ravi Nath', mobile_no: MOBILE, email: '', class_id: 4 };

beforeEach(() => {
  // Calls left over from an earlier test would satisfy a `waitFor` at once, before this test's own
  // request was answered.
  jest.mocked(open).mockReset();
  jest.mocked(showAlert).mockClear();
  serve('get', 'share-info', { success: true, data: {} });
});

/**
 * These are functions so that each use searches the current tree; an element kept from before a
 * redraw could show old props.
 */
const registerButton = () => screen.getByRole('button', { name: 'Register' });
const classChoice = () => screen.getByLabelText('Class');
/**
 * Reduces the picker's items to label and value pairs such as ['Class 10', 3], so other item
 * fields do not matter to the comparison.
 */
const choices = () => (classChoice().props.items as { label: string; value: unknown }[]).map(({ label, value }) => [label, value]);

/**
 * Waits past the heading until "Register" is enabled, which means the class list has arrived or
 * failed. A test of the loading state has to render the screen itself. The result carries the
 * `store` that the sign-in checks read.
 */
async function showForm(params: object = { mobile: MOBILE }) {
  const rendered = renderScreen(FinalRegister, { routeName: 'FinalRegister', params });
  await screen.findByText('Complete Your Registration');
  await waitFor(() => expect(registerButton()).toBeEnabled());
  return rendered;
}

describe('the class list', () => {
  it('loads with no headers at all; "Register" cannot be pressed meanwhile', async () => {
    // The reply is held back until `release`, which gives the test a stretch of time in which the
    // list is surely still loading.
    const classList = held({ records: classes });
    serve('get', 'classes', classList.reply);
    renderScreen(FinalRegister, { routeName: 'FinalRegister', params: { mobile: MOBILE } });
    await screen.findByText('Complete Your Registration');
    expect(registerButton()).toBeDisabled();
    // The button is still found by its role and name while its visible text is gone, so the busy
    // state keeps the accessible name.
    expect(screen.queryByText('Register')).toBeNull();
    fireEvent.press(registerButton());
    classList.release();
    await waitFor(() => expect(registerButton()).toBeEnabled());
    // Counted only after the list has arrived, so a press that was stored up and sent later would
    // be noticed too.
    expect(sentTo('users/register')).toHaveLength(0);
    const [request] = sentTo('classes');
    expect(request.method).toBe('GET');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(choices()).toEqual([
      ['Select Class', ''],
      ['Class 10', 3],
      ['Class 12', 4],
    ]);
  });

  // An answer that parses but has no `records` counts as a failure, just like a broken connection.
  // Each case leaves the form usable with the placeholder as its one choice.
  it.each([
    ['a list without records', fault.wrongShape({ success: true })],
    ['a refused connection', fault.refused()],
    ['a body that is not JSON', fault.okNotJson()],
  ])('%s: alert "Failed to load classes", only "Select Class", and "Register" still works', async (_case, reply) => {
    serve('get', 'classes', reply);
    // The service's refusal proves that the request went out: the form itself does not stop a
    // missing class.
    serve('post', 'users/register', { success: false, message: 'Please choose a class.' });
    await showForm();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to load classes');
    expect(choices()).toEqual([['Select Class', '']]);
    fireEvent.press(registerButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Please choose a class.'));
    expect(sentTo('users/register')[0].body).toMatchObject({ class: '' });
  });
});

describe('"Register"', () => {
  it('sends the form, springs, says so, signs in and opens "Main"', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    serve('get', 'classes', { records: classes });
    serve('post', 'users/register', { success: true, jwt: 'tok-new', student });
    const { store } = await showForm();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi Nath');
    // The arguments are the value and the position. Position 0 is "Select Class", so position 2 is
    // the second record, "Class 12", whose id is 4.
    fireEvent(classChoice(), 'valueChange', 4, 2);
    fireEvent.changeText(screen.getByLabelText('Email (Optional)'), 'ravi@example.org');
    fireEvent.press(registerButton());
    // Needs no wait, because the handler starts the shrinking before it awaits anything.
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.95, friction: 3 }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('Main'));
    expect(showAlert).toHaveBeenCalledWith('Success', 'Registration completed successfully');
    // Opening "Main" is the handler's last step, so once that call is seen the spring back to 1
    // has already been started.
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, friction: 3 }));
    const [request] = sentTo('users/register');
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ student_name: 'Ravi Nath', mobile_no: MOBILE, email: 'ravi@example.org', class: 4 });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    // The screen does not await the sign-in, so the token may reach the store after "Main" was
    // opened.
    await waitFor(() => expect(store.getSnapshot().user?.token).toBe('tok-new'));
    expect(store.getSnapshot().studentData).toEqual(student);
  });

  it('an empty e-mail goes as "" and no class as "", the name unchecked', async () => {
    serve('get', 'classes', { records: classes });
    serve('post', 'users/register', { success: false, message: 'Please enter your name.' });
    await showForm();
    // Choosing a class and then the placeholder again shows that the earlier 3 is cleared rather
    // than kept.
    fireEvent(classChoice(), 'valueChange', 3, 1);
    fireEvent(classChoice(), 'valueChange', '', 0);
    fireEvent.press(registerButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter your name.'));
    expect(sentTo('users/register')[0].body).toEqual({ student_name: '', mobile_no: MOBILE, email: '', class: '' });
  });

  // A refusal shows the service's own message, even from a 409, and an empty text when it brings
  // none. The general sentence is for failures without a readable answer.
  it.each([
    ['a refusal with a message', 'This number is already registered.', fault.jsonStatus(409, { success: false, message: 'This number is already registered.' })],
    ['a refusal without a message', '', fault.wrongShape({ success: false })],
    ['a refused connection', 'An unexpected error occurred', fault.refused()],
    ['a body that is not JSON', 'An unexpected error occurred', fault.okNotJson()],
  ])('%s: alert "Error" with %j, nobody signed in, the form kept', async (_case, text, reply) => {
    const spring = jest.spyOn(Animated, 'spring');
    serve('get', 'classes', { records: classes });
    serve('post', 'users/register', reply);
    const { store } = await showForm();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi Nath');
    fireEvent.press(registerButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', text));
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
    expect(open).not.toHaveBeenCalled();
    expect(store.getSnapshot().user).toBeNull();
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', 'Ravi Nath');
    expect(registerButton()).toBeEnabled();
  });

  it('on the e-mail road sends the verified address and an empty number', async () => {
    serve('get', 'classes', { records: classes });
    serve('post', 'users/register', { success: true, jwt: 'tok-mail', student: { ...student, mobile_no: '' } });
    // Params without `mobile` put the form on the e-mail road: the field starts with the verified
    // address and the number is sent as ''.
    await showForm({ email: 'ravi@example.org' });
    expect(screen.getByLabelText('Email (Optional)')).toHaveProp('value', 'ravi@example.org');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi Nath');
    fireEvent(classChoice(), 'valueChange', 3, 1);
    fireEvent.press(registerButton());
    await waitFor(() => expect(open).toHaveBeenCalledWith('Main'));
    expect(sentTo('users/register')[0].body).toEqual({
      student_name: 'Ravi Nath',
      mobile_no: '',
      email: 'ravi@example.org',
      class: 3,
    });
  });
});
