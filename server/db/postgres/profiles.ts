/*
 * Stores a student's profile edits and turns a shown number or address into one the account signs
 * in with. Each account keeps two pairs of columns: what the profile shows and what sign-in uses.
 * An edit writes only the shown pair, and `confirmContact` later copies a value across, so the
 * edit has to come first.
 */
import type { ProfileRepository, ProfileUpdate, SignInContact, Student } from '../index';
import { isUniqueViolation, type PgDb } from './connection';

const STUDENT_COLUMNS = 'student_id, student_name, mobile_no, email, class_id';

export class PgProfiles implements ProfileRepository {
  constructor(private readonly db: PgDb) {}

  /**
   * The CASE compares the new address with the untouched `signin_email`: moving to another address
   * sets `email_verified` to 0, and moving back sets it to 1 without a new code. An id without an
   * account matches no row and gives undefined.
   */
  async updateProfile(studentId: number, profile: ProfileUpdate): Promise<Student | undefined> {
    // The sign-in roads stay as they are; `email_verified` keeps saying whether the address shown is one.
    return this.db.one<Student>(
      `UPDATE students
          SET student_name = $1, mobile_no = $2, email = $3, class_id = $4,
              email_verified = CASE WHEN signin_email <> '' AND signin_email = $3 THEN 1 ELSE 0 END
        WHERE student_id = $5
        RETURNING ${STUDENT_COLUMNS}`,
      [profile.student_name, profile.mobile_no, profile.email, profile.class_id, studentId],
    );
  }

  async signInContacts(studentId: number): Promise<{ signin_mobile: string; signin_email: string } | undefined> {
    return this.db.one('SELECT signin_mobile, signin_email FROM students WHERE student_id = $1', [studentId]);
  }

  /**
   * Checks no code itself: the caller must have verified `contact.value` before calling.
   */
  async confirmContact(studentId: number, contact: SignInContact): Promise<'confirmed' | 'not-named' | 'taken'> {
    const shown = contact.kind === 'mobile' ? 'mobile_no' : 'email';
    const road = contact.kind === 'mobile' ? 'signin_mobile' : 'signin_email';
    try {
      // Column names come from the two fixed choices above, never from the request.
      const changed = await this.db.run(
        `UPDATE students SET ${road} = $1${contact.kind === 'email' ? ', email_verified = 1' : ''}
          WHERE student_id = $2 AND ${shown} = $1`,
        [contact.value, studentId],
      );
      // The UPDATE matches only while the profile still shows the value, so a number edited away
      // in the meantime changes no row. An unknown student ends as 'not-named' too.
      return changed === 1 ? 'confirmed' : 'not-named';
    } catch (error) {
      // The database's unique constraint decides whether another account has the value; a query
      // beforehand could miss one confirmed at the same moment.
      if (isUniqueViolation(error)) return 'taken';
      throw error;
    }
  }

  async emailRegistered(email: string): Promise<boolean> {
    // Empty text means an account has no address, so looking it up would match such accounts.
    if (email === '') return false;
    return (await this.db.one('SELECT 1 FROM students WHERE email = $1 OR signin_email = $1 LIMIT 1', [email])) !== undefined;
  }
}
