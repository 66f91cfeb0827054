/*
 * Renders the profile screen against a mocked service and reads back what it shows, sends and
 * alerts. showProfile is the usual way in: it registers the class reply, renders with a signed-in
 * record and returns once the class field is enabled. A test then types, presses "Save Changes"
 * and inspects sentTo, showAlert or the store. The reply for an update has to be registered before
 * the press that sends it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import type { StudentRecord } from '../../service/records';
import { fault, held, sentTo, serve, setupMockService } from '../../test/http';
import { demoStudent, renderScreen } from '../../test/render';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

setupMockService();

const LONG = { timeout: 5000 };
/**
 * The demo student's class_id is 2, so "Class 12" is the name the untouched form shows and 2 is
 * the id it sends.
 */
const classes = [
  { class_id: 1, class_name: 'Class 10' },
  { class_id: 2, class_name: 'Class 12' },
  { class_id: 3, class_name: 'Graduate' },
];

// showAlert is one mock for the whole file. Some tests count its calls or read the first one, so
// calls left over from an earlier test would break them.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  serve('get', 'share-info', { success: true, data: {} });
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const classField = () => screen.getByTestId('class-field');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

/**
 * The class reply is registered before rendering because the screen asks for the list as it opens.
 * The field is enabled when loading ends, after a failed load too, so the same wait serves the
 * fault cases.
 */
async function showProfile(record: StudentRecord | null = demoStudent, classReply: Parameters<typeof serve>[2] = { records: classes }) {
  serve('get', 'classes', classReply);
  const rendered = renderScreen(ProfileScreen, { signedIn: { token: 'tok-7', record }, routeName: 'Profile' });
  await screen.findByText('Profile Information');
  await waitFor(() => expect(classField()).toBeEnabled(), LONG);
  return rendered;
}

describe('the form', () => {
  it('fills its four fields from the record; the class shows by its name from the list', async () => {
    await showProfile();
    expect(field('Enter your name')).toHaveProp('value', 'Asha Das');
    expect(field('Enter your email')).toHaveProp('value', 'asha@example.org');
    expect(field('Enter your mobile number')).toHaveProp('value', '9876543210');
    expect(classField()).toHaveTextContent(/Class 12/);
    const [request] = sentTo('classes');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  // Ids are compared with ===, so the text "2" does not find the record whose id is the number 2.
  // The lookup then gives an empty name, while the form's state still holds the original id and
  // sends it with its type intact.
  it.each([
    ['an id the list lacks', { ...demoStudent, class_id: 99 }],
    ['the id as text, where the list has a number', { ...demoStudent, class_id: '2' }],
  ])('%s leaves the class field empty, and saving sends the id unchanged', async (_case, record) => {
    serve('put', 'users/update-profile', { success: true });
    await showProfile(record);
    expect(classField()).toHaveTextContent(/Select your class/);
    save();
    await waitFor(() => expect(sentTo('users/update-profile')).toHaveLength(1));
    expect(sentTo('users/update-profile')[0].body).toMatchObject({ class_id: record.class_id });
  });

  it('a record without e-mail fills the field empty, and is refused until a valid address is typed', async () => {
    await showProfile({ ...demoStudent, email: undefined });
    expect(field('Enter your email')).toHaveProp('value', '');
    save();
    // No wait is needed here: both checks run before the save handler's first await, so the alert
    // has been raised by the time the press returns.
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a valid email address.');
    expect(sentTo('users/update-profile')).toHaveLength(0);
  });

  // Dropping the record leaves nothing to fill from, so the typed name survives. The login then
  // brings a different record object, and that refills the fields over the typed text.
  it('fills the fields again when a new record arrives, and keeps them while the record is dropped', async () => {
    const { store } = await showProfile();
    fireEvent.changeText(field('Enter your name'), 'Typed but not saved');
    await act(() => store.DeleteOldStudentData());
    expect(field('Enter your name')).toHaveProp('value', 'Typed but not saved');
    await act(() => store.login('tok-7', { ...demoStudent, student_name: 'Asha D.' }));
    expect(field('Enter your name')).toHaveProp('value', 'Asha D.');
  });

  // A failed list costs only the displayed name. The selected id comes from the record and not
  // from the list, so the save still sends class_id 2.
  it.each([
    ['a refused connection', fault.refused()],
    ['a list without records', fault.wrongShape({ success: true })],
  ])('%s: alert "Failed to load classes", an empty class field, and the form still saves', async (_case, reply) => {
    serve('put', 'users/update-profile', { success: true });
    await showProfile(demoStudent, reply);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to load classes');
    expect(classField()).toHaveTextContent(/Select your class/);
    save();
    await waitFor(() => expect(sentTo('users/update-profile')).toHaveLength(1));
    expect(sentTo('users/update-profile')[0].body).toMatchObject({ class_id: 2 });
  });
});

describe('the class dialog', () => {
  it('cannot open while the classes load; a choice counts at once; "Close" closes', async () => {
    // The held reply keeps the list loading until release, which gives the test time to press the
    // disabled field.
    const classList = held({ records: classes });
    serve('get', 'classes', classList.reply);
    renderScreen(ProfileScreen, { signedIn: { record: demoStudent }, routeName: 'Profile' });
    await screen.findByText('Profile Information');
    fireEvent.press(classField());
    expect(screen.queryByText('Select Class')).toBeNull();
    classList.release();
    await waitFor(() => expect(classField()).toBeEnabled(), LONG);

    fireEvent.press(classField());
    expect(screen.getByText('Select Class')).toBeOnTheScreen();
    const picker = screen.getByTestId('class-picker');
    expect((picker.props.items as { label: string }[]).map((item) => item.label)).toEqual(['Class 10', 'Class 12', 'Graduate']);
    // The arguments are the value 3 and the position 2. Class 2 is listed, so the picker has no
    // placeholder row and position 2 is the third record, "Graduate".
    fireEvent(picker, 'valueChange', 3, 2);
    expect(classField()).toHaveTextContent(/Graduate/);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Select Class')).toBeNull());
  });
});

describe('"Save Changes"', () => {
  it('sends the five fields with both headers, says so, and makes them the stored record', async () => {
    serve('put', 'users/update-profile', { success: true, message: 'Profile updated successfully' });
    // The sent fields replace the record instead of being merged into it, so a member outside
    // those five is gone afterwards.
    const { store } = await showProfile({ ...demoStudent, extra: 'dropped by the save' });
    fireEvent.changeText(field('Enter your name'), 'Asha D.');
    // "+91 9123456789" loses its first three characters and then the blank, and goes out as
    // "9123456789".
    fireEvent.changeText(field('Enter your mobile number'), '+91 9123456789');
    save();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Profile updated successfully'));
    const [request] = sentTo('users/update-profile');
    expect(request.method).toBe('PUT');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-7');
    const sentBody = { student_id: 7, student_name: 'Asha D.', email: 'asha@example.org', mobile_no: '9123456789', class_id: 2 };
    expect(request.body).toEqual(sentBody);
    // The alert comes before the store has necessarily finished its two changes, which the handler
    // starts without awaiting, so the new record has to be waited for.
    await waitFor(() => expect(store.getSnapshot().studentData).toEqual(sentBody));
    expect(store.getSnapshot().user?.token).toBe('tok-7');
    // The field was typed with "+91"; it shows the bare number because the new record refilled the
    // form.
    expect(field('Enter your mobile number')).toHaveProp('value', '9123456789');
  });

  it.each([
    ['nine digits', '987654321'],
    ['a number with a dash', '98765-43210'],
    ['an empty number', ''],
  ])('%s: alert "Mobile number must be 10 digits long." and nothing sent', async (_case, typed) => {
    await showProfile();
    fireEvent.changeText(field('Enter your mobile number'), typed);
    save();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Mobile number must be 10 digits long.');
    expect(sentTo('users/update-profile')).toHaveLength(0);
  });

  // Both entries are bad, but the handler returns at the first failed check, so there is one alert
  // and it names the number.
  it('checks the number before the address', async () => {
    await showProfile();
    fireEvent.changeText(field('Enter your mobile number'), '123');
    fireEvent.changeText(field('Enter your email'), 'not an address');
    save();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Mobile number must be 10 digits long.');
  });

  // The second column is the exact text expected. It is undefined where the text comes from the
  // runtime's own error, such as a failed JSON.parse, and those rows only ask for a non-empty
  // string.
  it.each([
    ['a 400 with a message', 'Please enter a valid email address.', fault.jsonStatus(400, { success: false, message: 'Please enter a valid email address.' })],
    ['a 500 without a message', 'Profile update failed', fault.jsonStatus(500, { success: false })],
    ['a refused connection', undefined, fault.refused()],
    ['a 200 whose body is not JSON', undefined, fault.okNotJson()],
  ])('%s: one alert "Error", the record and the fields kept', async (_case, text, reply) => {
    serve('put', 'users/update-profile', reply);
    const { store } = await showProfile();
    fireEvent.changeText(field('Enter your name'), 'Asha D.');
    save();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    const [title, message] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Error');
    if (text) expect(message).toBe(text);
    else expect(message).toEqual(expect.any(String));
    expect(message).not.toBe('');
    // The old record is dropped only after the update has succeeded, so a failure leaves the store
    // as it was.
    expect(store.getSnapshot().studentData).toEqual(demoStudent);
    expect(field('Enter your name')).toHaveProp('value', 'Asha D.');
  });

  // The update names no flag to the judge, so success: false in a 200 body is not looked at.
  it('a 2xx is a success whatever its body says', async () => {
    serve('put', 'users/update-profile', { success: false });
    const { store } = await showProfile();
    save();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Profile updated successfully'));
    await waitFor(() => expect(store.getSnapshot().studentData).toMatchObject({ student_id: 7 }));
  });

  it('stays pressable while a save runs: each press sends its own request', async () => {
    const answer = held({ success: true });
    serve('put', 'users/update-profile', answer.reply);
    await showProfile();
    save();
    save();
    // Both requests are counted before either is answered, which shows that the second press did
    // not wait for the first. Each answer then raises its own alert.
    await waitFor(() => expect(sentTo('users/update-profile')).toHaveLength(2));
    answer.release();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
  });
});
