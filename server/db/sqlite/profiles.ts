/*
 * Keeps two sets of contacts on a student's row: those the profile shows (`mobile_no`, `email`)
 * and those that sign in (`signin_mobile`, `signin_email`). `updateProfile` writes the shown ones
 * only, and `confirmContact` then turns a shown one into a sign-in one. The order matters, since a
 * contact the profile does not show at that moment is refused.
 */
import type { ProfileRepository, ProfileUpdate, SignInContact, Student } from '../index';
import { isUniqueViolation, type Statements } from './connection';

const STUDENT_COLUMNS = 'student_id, student_name, mobile_no, email, class_id';

export class SqliteProfiles implements ProfileRepository {
  constructor(private readonly s: Statements) {}

  async updateProfile(studentId: number, profile: ProfileUpdate): Promise<Student | undefined> {
    // The sign-in roads stay as they are; `email_verified` keeps saying whether the address shown is one.
    this.s
      .sql(
        `UPDATE students
            SET student_name = ?, mobile_no = ?, email = ?, class_id = ?,
                email_verified = CASE WHEN signin_email <> '' AND signin_email = ? THEN 1 ELSE 0 END
          WHERE student_id = ?`,
      )
      .run(profile.student_name, profile.mobile_no, profile.email, profile.class_id, profile.email, studentId);
    // Read back after the update, so an id without a student gives undefined instead of an error.
    return this.s.sql(`SELECT ${STUDENT_COLUMNS} FROM students WHERE student_id = ?`).get(studentId) as Student | undefined;
  }

  async signInContacts(studentId: number): Promise<{ signin_mobile: string; signin_email: string } | undefined> {
    return this.s.sql('SELECT signin_mobile, signin_email FROM students WHERE student_id = ?').get(studentId) as
      | { signin_mobile: string; signin_email: string }
      | undefined;
  }

  async confirmContact(studentId: number, contact: SignInContact): Promise<'confirmed' | 'not-named' | 'taken'> {
    const shown = contact.kind === 'mobile' ? 'mobile_no' : 'email';
    const road = contact.kind === 'mobile' ? 'signin_mobile' : 'signin_email';
    try {
      // Column names come from the two fixed choices above, never from the request.
      const changed = this.s
        .sql(
          `UPDATE students SET ${road} = ?${contact.kind === 'email' ? ', email_verified = 1' : ''}
            WHERE student_id = ? AND ${shown} = ?`,
        )
        .run(contact.value, studentId, contact.value).changes;
      // The shown value is part of the WHERE, so no row changes if the profile has meanwhile moved
      // to another number or address, or if the student does not exist.
      return changed === 1 ? 'confirmed' : 'not-named';
    } catch (error) {
      // Uniqueness is left to the database, with no lookup beforehand that another confirmation
      // could overtake. Other errors go on to the caller.
      if (isUniqueViolation(error)) return 'taken';
      throw error;
    }
  }

  /**
   * Counts an address that is merely shown, unconfirmed, as well as one that signs in.
   */
  async emailRegistered(email: string): Promise<boolean> {
    if (email === '') return false;
    return this.s.sql('SELECT 1 FROM students WHERE email = ? OR signin_email = ? LIMIT 1').get(email, email) !== undefined;
  }
}
