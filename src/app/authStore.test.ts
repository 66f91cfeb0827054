/*
 * Drives the sign-in store against two in-memory stores, one for the token and one for the record,
 * and compares what ends up in storage with what the snapshot holds. Failures are injected for a
 * single operation on a single key, which shows how far a sign-in or sign-out gets before it stops
 * and what is undone. A later launch is played by building a second `AuthStore` over the same two
 * stores, since its memory starts empty and it can learn of the sign-in from storage alone.
 */
import { memoryStore } from '../test/memoryStore';
import { AuthStore, studentScopedKey } from './authStore';

/**
 * The first argument fills the secret store and the second the plain one, so a value put in the
 * wrong place would not be found. The mock log replaces the default `console.error` and lets a
 * test see which failure text was reported.
 */
function setup(secretItems: Record<string, string> = {}, plainItems: Record<string, string> = {}) {
  const secret = memoryStore(secretItems);
  const plain = memoryStore(plainItems);
  const log = jest.fn();
  const store = new AuthStore({ secret, plain }, log);
  return { secret, plain, log, store };
}

const asha = { student_id: 7, student_name: 'Asha', mobile_no: '9876543210', email: '', class_id: 2 };

describe('checkAuthStatus', () => {
  it('restores the token and the record together', async () => {
    const { store } = setup({ token: 'tok' }, { studentData: JSON.stringify(asha), updateAcknowledged: 'true' });
    await store.checkAuthStatus();
    expect(store.getSnapshot()).toEqual({ user: { isAuthenticated: true, token: 'tok' }, studentData: asha });
  });

  // With no record the parse is skipped and nothing is logged. With '{broken' `JSON.parse` throws
  // after the token has been read, so the error is logged and the record stays null while the
  // sign-in still goes through.
  it.each([
    ['no record stored', {}, undefined, null],
    ['a record that is not JSON', { studentData: '{broken' }, 'Error retrieving student data:', null],
  ])('a token with %s restores as signed in with no record', async (_name, plainItems, logged, record) => {
    const { store, log } = setup({ token: 'tok' }, plainItems);
    await store.checkAuthStatus();
    expect(store.getSnapshot()).toEqual({ user: { isAuthenticated: true, token: 'tok' }, studentData: record });
    if (logged) expect(log).toHaveBeenCalledWith(logged, expect.any(Error));
    else expect(log).not.toHaveBeenCalled();
  });

  it('a token that cannot be read counts as none and is logged', async () => {
    const { store, secret, log } = setup({ token: 'tok' });
    // The read error is caught with the token still null, so the restore goes on exactly as if
    // none had been stored.
    secret.fail('getItem', 'token');
    await store.checkAuthStatus();
    expect(store.getSnapshot().user).toBeNull();
    expect(log).toHaveBeenCalledWith('Error retrieving token:', expect.any(Error));
  });

  it('an empty token is no sign-in, and the record in memory stays', async () => {
    const { store, secret } = setup();
    await store.login('tok', asha);
    // The stored token is changed underneath a signed-in store. The restore then returns before it
    // reads the record and copies the rest of the snapshot, which is why `asha` is still there.
    secret.items.set('token', '');
    await store.checkAuthStatus();
    expect(store.getSnapshot()).toEqual({ user: null, studentData: asha });
  });

  it('two restores at start reach the same state and keep the same values', async () => {
    const { store } = setup({ token: 'tok' }, { studentData: JSON.stringify(asha) });
    // The two calls queue up rather than overlap: the second runs against the snapshot the first
    // one published.
    await Promise.all([store.checkAuthStatus(), store.checkAuthStatus()]);
    const first = store.getSnapshot();
    await store.checkAuthStatus();
    // Identity matters here, not just equality: a screen that loads when these objects change
    // would load again. The record is kept because its stored text equals `JSON.stringify` of the
    // one in memory.
    expect(store.getSnapshot().user).toBe(first.user);
    expect(store.getSnapshot().studentData).toBe(first.studentData);
  });
});

describe('login', () => {
  it('writes the token as it is and the record as JSON, then signs in', async () => {
    const { store, secret, plain } = setup();
    await store.login('abc.def', asha);
    expect(secret.items.get('token')).toBe('abc.def');
    expect(plain.items.get('studentData')).toBe(JSON.stringify(asha));
    expect(store.getSnapshot()).toEqual({ user: { isAuthenticated: true, token: 'abc.def' }, studentData: asha });
  });

  it('hands out a new auth state every time, even for the same token', async () => {
    const { store } = setup();
    await store.login('tok', asha);
    const first = store.getSnapshot().user;
    await store.login('tok', asha);
    // The pair of checks asks for a different object with the same content, the opposite of what a
    // restore does for an unchanged token.
    expect(store.getSnapshot().user).not.toBe(first);
    expect(store.getSnapshot().user).toEqual(first);
  });

  it('without a record stores nothing and leaves the student signed out', async () => {
    const { store, secret, log } = setup();
    // The missing record is caught before either store is read or written, so there is nothing to
    // put back.
    await store.login('tok', undefined);
    expect(secret.items.size).toBe(0);
    expect(store.getSnapshot().user).toBeNull();
    expect(log).toHaveBeenCalledWith('Error storing token and student data:', expect.any(Error));
  });

  it('a failed record write puts back what was stored before and keeps the state in memory', async () => {
    const { store, secret, plain, log } = setup({ token: 'old' }, { studentData: JSON.stringify(asha) });
    await store.checkAuthStatus();
    const before = store.getSnapshot();
    // The token is written before the record, so by the time this write fails the secret store
    // already holds 'new' and has to be returned to 'old'.
    plain.fail('setItem', 'studentData');
    await store.login('new', { student_id: 8 });
    expect(log).toHaveBeenCalledWith('Error storing token and student data:', expect.any(Error));
    // The very same snapshot object means nothing was published, so subscribers were not called
    // for a sign-in that did not happen.
    expect(store.getSnapshot()).toBe(before);
    expect(secret.items.get('token')).toBe('old');
    expect(plain.items.get('studentData')).toBe(JSON.stringify(asha));
  });

  it('a failed first sign-in leaves no token behind for the next start', async () => {
    const { store, secret, plain } = setup();
    // Nothing was stored beforehand, so putting back the earlier state means removing the token
    // that was just written.
    plain.fail('setItem', 'studentData');
    await store.login('new', asha);
    expect(secret.items.has('token')).toBe(false);
    const restarted = new AuthStore({ secret, plain }, jest.fn());
    await restarted.checkAuthStatus();
    expect(restarted.getSnapshot().user).toBeNull();
  });
});

describe('logout and DeleteOldStudentData', () => {
  it('logout removes both keys, keeps the acknowledgement, and signs out', async () => {
    const { store, secret, plain } = setup({}, { updateAcknowledged: 'true' });
    await store.login('tok', asha);
    await store.logout();
    expect(secret.items.has('token')).toBe(false);
    expect(plain.items.has('studentData')).toBe(false);
    expect(plain.items.get('updateAcknowledged')).toBe('true');
    expect(store.getSnapshot()).toEqual({ user: null, studentData: null });
  });

  it("logout forgets what every student kept under their own keys (a kept exam), and only that", async () => {
    // These become 'student:7:exam:course:9' and 'student:8:exam:mock:2'. Sign-out matches on
    // 'student:' with its colon, so both go whichever student is signed in, while 'studentish:1'
    // stays.
    const kept = { [studentScopedKey(7, 'exam:course:9')]: '{}', [studentScopedKey(8, 'exam:mock:2')]: '{}' };
    const { store, plain, log } = setup({}, { updateAcknowledged: 'true', 'studentish:1': 'x', ...kept });
    await store.login('tok', asha);
    await store.logout();
    expect([...plain.items.keys()].sort()).toEqual(['studentish:1', 'updateAcknowledged']);
    expect(log).not.toHaveBeenCalled();
  });

  it('a kept key that cannot be removed is logged and does not hold up the sign-out', async () => {
    const key = studentScopedKey(7, 'exam:course:9');
    const { store, plain, log } = setup({}, { [key]: '{}' });
    await store.login('tok', asha);
    // By the time this removal fails the token and the record are already gone, so the error is
    // logged and the signed-out state is still published.
    plain.fail('removeItem', key);
    await store.logout();
    expect(store.getSnapshot()).toEqual({ user: null, studentData: null });
    expect(log).toHaveBeenCalledWith('Error removing token and student data:', expect.any(Error));
  });

  it.each([
    ['logout', 'token', (s: AuthStore) => s.logout()],
    ['DeleteOldStudentData', 'studentData', (s: AuthStore) => s.DeleteOldStudentData()],
  ] as const)('a failed removal in %s is logged and changes nothing in memory', async (_name, key, run) => {
    const { store, secret, plain, log } = setup();
    await store.login('tok', asha);
    // Each row names the key whose removal fails, and the key tells which store holds it. For
    // `logout` that is the first removal, so the operation stops before it reaches the record.
    (key === 'token' ? secret : plain).fail('removeItem', key);
    const before = store.getSnapshot();
    await run(store);
    expect(store.getSnapshot()).toBe(before);
    expect(log).toHaveBeenCalledWith('Error removing token and student data:', expect.any(Error));
  });

  it('DeleteOldStudentData drops the record and keeps the sign-in', async () => {
    const { store, plain } = setup();
    await store.login('tok', asha);
    await store.DeleteOldStudentData();
    expect(plain.items.has('studentData')).toBe(false);
    expect(store.getSnapshot()).toEqual({ user: { isAuthenticated: true, token: 'tok' }, studentData: null });
  });

  it('DeleteOldStudentData followed at once by login leaves the new record stored', async () => {
    const { store, plain } = setup();
    await store.login('tok', asha);
    const renamed = { ...asha, student_name: 'Asha Das' };
    // Deliberately not awaited: the login is called while the removal is still pending. The
    // store's queue finishes the removal first; run side by side, it could delete the record just
    // written.
    void store.DeleteOldStudentData();
    await store.login('tok', renamed);
    expect(plain.items.get('studentData')).toBe(JSON.stringify(renamed));
    expect(store.getSnapshot().studentData).toEqual(renamed);
  });

  it('a logout followed by a restart is signed out', async () => {
    const { store, secret, plain } = setup();
    await store.login('tok', asha);
    await store.logout();
    const restarted = new AuthStore({ secret, plain }, jest.fn());
    await restarted.checkAuthStatus();
    expect(restarted.getSnapshot().user).toBeNull();
  });
});
