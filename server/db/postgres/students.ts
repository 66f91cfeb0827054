/*
 * Creates accounts, finds them by id or by what they sign in with, and keeps the list of classes.
 * Lookups by number or address use the `signin_` columns, not the ones a profile shows.
 * Registration runs under one lock for all students: it settles who may have the address, inserts
 * the row, and reads the account back after the commit. Duplicates surface as
 * `DuplicateAccountError`, whether found by the check or by a unique constraint.
 */
import type { Clock } from '../../clock';
import { type ClassRecord, DuplicateAccountError, type NewStudent, type Student } from '../records';
import type { StudentRepository } from '../repositories';
import { isUniqueViolation, LOCKS, type PgDb, violatedConstraint } from './connection';

const STUDENT_COLUMNS = 'student_id, student_name, mobile_no, email, class_id';

export class PgStudents implements StudentRepository {
  constructor(
    private readonly db: PgDb,
    private readonly clock: Clock,
  ) {}

  async getStudent(studentId: number): Promise<Student | undefined> {
    return this.db.one<Student>(`SELECT ${STUDENT_COLUMNS} FROM students WHERE student_id = $1`, [studentId]);
  }

  async findStudentByMobile(mobileNo: string): Promise<Student | undefined> {
    // Empty text stands for a missing number, so it must never identify an account; the same holds
    // for addresses below.
    if (mobileNo === '') return undefined;
    return this.db.one<Student>(`SELECT ${STUDENT_COLUMNS} FROM students WHERE signin_mobile = $1`, [mobileNo]);
  }

  async findStudentByEmail(email: string): Promise<Student | undefined> {
    if (email === '') return undefined;
    return this.db.one<Student>(`SELECT ${STUDENT_COLUMNS} FROM students WHERE signin_email = $1`, [email]);
  }

  async createStudent(student: NewStudent): Promise<Student> {
    // The flag alone is not enough: without an address there is nothing to verify, and the account
    // gets no e-mail sign-in.
    const verified = student.email !== '' && student.email_verified === true;
    try {
      const id = await this.db.transaction(async () => {
        // Registrations take turns, as SQLite's single writer makes them: the check of a named
        // address below and the insert must see the same accounts.
        await this.db.lockInTransaction(LOCKS.students);
        if (verified) {
          // Those who only named the address lose it; an account without a number keeps its own.
          await this.db.run("UPDATE students SET email = '' WHERE email = $1 AND email_verified = 0 AND mobile_no <> ''", [student.email]);
        } else if (student.email !== '' && (await this.db.one('SELECT 1 FROM students WHERE signin_email = $1', [student.email]))) {
          // An unverified address is stored with an empty `signin_email`, so no constraint on that
          // column would notice the clash; this check has to.
          throw new DuplicateAccountError('email');
        }
        // The order follows `columns` and the placeholders $1 to $8. The number appears twice, as
        // the shown one and the sign-in one, while the address reaches `signin_email` only when
        // verified.
        const values = [
          student.student_name,
          student.mobile_no,
          student.email,
          verified ? 1 : 0,
          student.class_id,
          student.created_at ?? new Date(this.clock.now()).toISOString(),
          student.mobile_no,
          verified ? student.email : '',
        ];
        // A registration's number was verified before it; its address only on the e-mail road.
        const columns = 'student_name, mobile_no, email, email_verified, class_id, created_at, signin_mobile, signin_email';
        // Loose equality covers null as well as undefined; in both cases the database assigns the
        // id.
        if (student.student_id == null) {
          const row = await this.db.one<{ student_id: number }>(
            `INSERT INTO students (${columns}) VALUES ($1, $2, $3, $4, $5, $6, $7, $8) RETURNING student_id`,
            values,
          );
          return row!.student_id;
        }
        // The id takes $9 so that the shared values keep their places. If 100 is then the highest
        // id, the sequence set below makes the next generated one 101.
        await this.db.run(`INSERT INTO students (student_id, ${columns}) VALUES ($9, $1, $2, $3, $4, $5, $6, $7, $8)`, [
          ...values,
          student.student_id,
        ]);
        // An explicit id (the demo accounts) leaves the identity behind it; the next one follows the highest.
        await this.db.query("SELECT setval(pg_get_serial_sequence('students', 'student_id'), (SELECT MAX(student_id) FROM students))");
        return student.student_id;
      });
      return (await this.getStudent(id))!;
    } catch (error) {
      // The constraint's name tells which field clashed. Other errors, including the
      // `DuplicateAccountError` thrown inside the transaction, pass on unchanged.
      if (isUniqueViolation(error)) {
        throw new DuplicateAccountError(violatedConstraint(error).includes('email') ? 'email' : 'mobile_no');
      }
      throw error;
    }
  }

  async listClasses(): Promise<ClassRecord[]> {
    return this.db.query<ClassRecord>('SELECT class_id, class_name FROM classes ORDER BY sort_order, class_id');
  }

  async getClass(classId: number): Promise<ClassRecord | undefined> {
    return this.db.one<ClassRecord>('SELECT class_id, class_name FROM classes WHERE class_id = $1', [classId]);
  }

  /**
   * The count is taken before the insert, so the first class gets position 0 and each new one goes
   * after those present.
   */
  async addClass(record: ClassRecord): Promise<void> {
    await this.db.run('INSERT INTO classes (class_id, class_name, sort_order) VALUES ($1, $2, (SELECT COUNT(*) FROM classes))', [
      record.class_id,
      record.class_name,
    ]);
  }
}
