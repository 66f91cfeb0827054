// The single holder of the sign-in: the bearer token and the student record, kept in memory for the
// screens and in storage across launches. Storage failures are logged and never reach the caller.
import type { KeyValueStore, TextStore } from '../platform/storage';
import type { StudentRecord } from '../service/records';

export interface AuthUser {
  isAuthenticated: true;
  token: string;
}

export interface AuthSnapshot {
  user: AuthUser | null;
  studentData: StudentRecord | null;
}

interface AuthStorage {
  /** Where the token lives: the secure store on a phone. */
  secret: TextStore;
  /** Where the student record lives, and what a student keeps under their own keys. */
  plain: TextStore & Partial<Pick<KeyValueStore, 'allKeys'>>;
}

type Log = (text: string, error: unknown) => void;

const TOKEN_KEY = 'token';
const STUDENT_KEY = 'studentData';
const STUDENT_SCOPE = 'student:';

/**
 * A key of the plain store that belongs to one student, such as an exam kept on the device; every
 * such key goes with sign-out, so nothing of one student waits on the device for the next.
 */
export function studentScopedKey(studentId: string | number, name: string): string {
  return `${STUDENT_SCOPE}${String(studentId)}:${name}`;
}

/** The part of a student-scoped key after the student, or null for a key of another student or none. */
export function scopedName(key: string, studentId: string | number): string | null {
  const prefix = studentScopedKey(studentId, '');
  return key.startsWith(prefix) ? key.slice(prefix.length) : null;
}

export class AuthStore {
  private snapshot: AuthSnapshot = { user: null, studentData: null };
  private readonly listeners = new Set<() => void>();
  // Operations run one after another in the order they were called, so a removal started before a
  // write can never land after it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: AuthStorage,
    private readonly log: Log = (text, error) => console.error(text, error),
  ) {}

  getSnapshot = (): AuthSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  checkAuthStatus = (): Promise<void> => this.serial(() => this.restore());

  login = (token: string, record: StudentRecord | null | undefined): Promise<void> =>
    this.serial(() => this.signIn(token, record));

  logout = (): Promise<void> => this.serial(() => this.signOut());

  DeleteOldStudentData = (): Promise<void> => this.serial(() => this.dropStudentData());

  private serial(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private publish(next: AuthSnapshot) {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }

  private async restore() {
    let token: string | null = null;
    try {
      token = await this.storage.secret.getItem(TOKEN_KEY);
    } catch (error) {
      this.log('Error retrieving token:', error);
    }
    if (!token) {
      // The record in memory is left as it is: only the auth state goes.
      this.publish({ ...this.snapshot, user: null });
      return;
    }
    let studentData: StudentRecord | null = null;
    let studentText: string | null = null;
    try {
      studentText = await this.storage.plain.getItem(STUDENT_KEY);
      studentData = studentText === null ? null : (JSON.parse(studentText) as StudentRecord);
    } catch (error) {
      this.log('Error retrieving student data:', error);
    }
    // The restore runs twice at start; keeping the values that did not change spares the screens a
    // second load. (Only `login` must always hand out a new auth state.)
    const current = this.snapshot;
    const user = current.user?.token === token ? current.user : { isAuthenticated: true as const, token };
    const sameRecord = studentData !== null && studentText === JSON.stringify(current.studentData);
    this.publish({ user, studentData: sameRecord ? current.studentData : studentData });
  }

  private async signIn(token: string, record: StudentRecord | null | undefined) {
    if (record === null || record === undefined) {
      this.log('Error storing token and student data:', new Error('No student record to store'));
      return;
    }
    const before = await this.readStoredPair();
    try {
      await this.storage.secret.setItem(TOKEN_KEY, token);
      await this.storage.plain.setItem(STUDENT_KEY, JSON.stringify(record));
    } catch (error) {
      this.log('Error storing token and student data:', error);
      // A token written before the failure would otherwise be restored beside the old record at the
      // next start: put back what was stored before this sign-in.
      await this.putBack(before);
      return;
    }
    // A new object every time, so screens that load on a change of the auth state load again.
    this.publish({ user: { isAuthenticated: true, token }, studentData: record });
  }

  private async readStoredPair(): Promise<{ token?: string | null; student?: string | null }> {
    const pair: { token?: string | null; student?: string | null } = {};
    try {
      pair.token = await this.storage.secret.getItem(TOKEN_KEY);
    } catch {
      // Unknown: put back as absent, so no token outlives a failed sign-in.
    }
    try {
      pair.student = await this.storage.plain.getItem(STUDENT_KEY);
    } catch {
      // Unknown, as above.
    }
    return pair;
  }

  private async putBack(before: { token?: string | null; student?: string | null }) {
    const restore = async (store: TextStore, key: string, value: string | null | undefined) => {
      try {
        if (value === null || value === undefined) await store.removeItem(key);
        else await store.setItem(key, value);
      } catch (error) {
        this.log('Error storing token and student data:', error);
      }
    };
    await restore(this.storage.secret, TOKEN_KEY, before.token);
    await restore(this.storage.plain, STUDENT_KEY, before.student);
  }

  private async signOut() {
    try {
      await this.storage.secret.removeItem(TOKEN_KEY);
      await this.storage.plain.removeItem(STUDENT_KEY);
    } catch (error) {
      this.log('Error removing token and student data:', error);
      return;
    }
    await this.forgetStudentScopedKeys();
    this.publish({ user: null, studentData: null });
  }

  // After the sign-in itself is gone: a key that cannot be removed is never offered to another
  // student anyway (each is read only under its own student's id), so it does not hold up sign-out.
  private async forgetStudentScopedKeys() {
    const { plain } = this.storage;
    if (!plain.allKeys) return;
    try {
      const keys = (await plain.allKeys()).filter((key) => key.startsWith(STUDENT_SCOPE));
      for (const key of keys) await plain.removeItem(key);
    } catch (error) {
      this.log('Error removing token and student data:', error);
    }
  }

  private async dropStudentData() {
    try {
      await this.storage.plain.removeItem(STUDENT_KEY);
    } catch (error) {
      this.log('Error removing token and student data:', error);
      return;
    }
    this.publish({ ...this.snapshot, studentData: null });
  }
}
