/*
 * Keeps student accounts and the class list in SQLite, each call running a statement obtained from
 * the shared `Statements`. An account holds its contact details in `mobile_no` and `email`, and
 * what it may sign in with in `signin_mobile` and `signin_email`; the two lookups by contact
 * search the sign-in columns, so an address that was merely named finds nobody. Creating a student
 * is the one write of several steps: it settles who holds the address, inserts the row in the same
 * transaction, then reads the account back by id. A clash reaches the caller as a
 * `DuplicateAccountError` naming the field.
 */
import type { Clock } from '../../clock';
import { type ClassRecord, DuplicateAccountError, type NewStudent, type Student } from '../records';
import type { StudentRepository } from '../repositories';
import { isUniqueViolation, type Statements } from './connection';

const STUDENT_COLUMNS = 'student_id, student_name, mobile_no, email, class_id';

export class SqliteStudents implements StudentRepository {
  constructor(
    private readonly s: Statements,
    private readonly clock: Clock,
  ) {}

  async getStudent(studentId: number): Promise<Student | undefined> {
    return this.s.sql(`SELECT ${STUDENT_COLUMNS} FROM students WHERE student_id = ?`).get(studentId) as Student | undefined;
  }

  async findStudentByMobile(mobileNo: string): Promise<Student | undefined> {
    if (mobileNo === '') return undefined;
    return this.s.sql(`SELECT ${STUDENT_COLUMNS} FROM students WHERE signin_mobile = ?`).get(mobileNo) as Student | undefined;
  }

  async findStudentByEmail(email: string): Promise<Student | undefined> {
    // An unverified address is stored as '' in `signin_email`, so without this check an empty
    // search could return some unrelated account.
    if (email === '') return undefined;
    return this.s.sql(`SELECT ${STUDENT_COLUMNS} FROM students WHERE signin_email = ?`).get(email) as
      | Student
      | undefined;
  }

  async createStudent(student: NewStudent): Promise<Student> {
    const verified = student.email !== '' && student.email_verified === true;
    try {
      // Clearing the address elsewhere and inserting the row stand or fall together: if the number
      // turns out to be taken, the other accounts get their address back.
      const id = this.s.db.transaction(() => {
        if (verified) {
          // Those who only named the address lose it; an account without a number keeps its own.
          this.s.sql("UPDATE students SET email = '' WHERE email = ? AND email_verified = 0 AND mobile_no <> ''").run(student.email);
        } else if (student.email !== '' && this.s.sql('SELECT 1 FROM students WHERE signin_email = ?').get(student.email)) {
          // The insert itself would not clash here, because an unverified address goes into
          // `signin_email` as ''.
          throw new DuplicateAccountError('email');
        }
        return this.s
          .sql(
            // A registration's number was verified before it; its address only on the e-mail road.
            `INSERT INTO students (student_id, student_name, mobile_no, email, email_verified, class_id, created_at, signin_mobile, signin_email)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            student.student_id ?? null,
            student.student_name,
            student.mobile_no,
            student.email,
            verified ? 1 : 0,
            student.class_id,
            student.created_at ?? new Date(this.clock.now()).toISOString(),
            student.mobile_no,
            verified ? student.email : '',
          ).lastInsertRowid;
      })();
      return (await this.getStudent(Number(id)))!;
    } catch (error) {
      if (isUniqueViolation(error)) {
        // SQLite names the column in its message, as in "UNIQUE constraint failed:
        // students.signin_email", which gives 'email'.
        throw new DuplicateAccountError(String((error as Error).message).includes('email') ? 'email' : 'mobile_no');
      }
      throw error;
    }
  }

  async listClasses(): Promise<ClassRecord[]> {
    return this.s.sql('SELECT class_id, class_name FROM classes ORDER BY sort_order, class_id').all() as ClassRecord[];
  }

  async getClass(classId: number): Promise<ClassRecord | undefined> {
    return this.s.sql('SELECT class_id, class_name FROM classes WHERE class_id = ?').get(classId) as ClassRecord | undefined;
  }

  /**
   * The new class sorts last while positions run from 0 without gaps: with three classes stored,
   * the count gives it 3.
   */
  async addClass(record: ClassRecord): Promise<void> {
    this.s
      .sql('INSERT INTO classes (class_id, class_name, sort_order) VALUES (?, ?, (SELECT COUNT(*) FROM classes))')
      .run(record.class_id, record.class_name);
  }
}
