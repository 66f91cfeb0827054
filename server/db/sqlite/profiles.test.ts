// Accounts made before the sign-in roads were kept apart keep signing in as they did.
import path from 'node:path';
import Database from 'better-sqlite3';
import { removeTempDirs, tempDir } from '../../test/helpers';
import { DATABASE_FILE, migrate } from './connection';
import { openSqliteRepository } from '.';
import { migrations } from './migrations';

afterAll(removeTempDirs);

it('an older database keeps its numbers and verified addresses as roads, and no unverified address', async () => {
  const dataDir = tempDir();
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // Stopping below version 10 leaves the older schema, so the rows below go in as an older
  // database held them.
  migrate(db, { migrations: migrations.filter((m) => m.version < 10) });
  // Student 1 has a number and an unverified address, student 2 a verified address and no number:
  // one case for each road kept and one for the address left out.
  db.exec(`
    INSERT INTO classes (class_id, class_name) VALUES (1, 'Graduate');
    INSERT INTO students (student_id, student_name, mobile_no, email, email_verified, class_id, created_at) VALUES
      (1, 'A', '9000000001', 'named@example.com', 0, 1, '2026-01-01'),
      (2, 'B', '', 'verified@example.com', 1, 1, '2026-01-01');
  `);
  db.close();

  const repo = openSqliteRepository(dataDir);
  // Both lookups must find accounts that never went through `confirmContact`.
  expect((await repo.students.findStudentByMobile('9000000001'))?.student_id).toBe(1);
  expect((await repo.students.findStudentByEmail('verified@example.com'))?.student_id).toBe(2);
  expect(await repo.students.findStudentByEmail('named@example.com')).toBeUndefined();
  // a second account may name the first one's number, and signs in with its own
  await repo.profiles.updateProfile(2, { student_name: 'B', mobile_no: '9000000001', email: 'verified@example.com', class_id: 1 });
  // Student 2 now shows this number as well, yet the lookup still leads to student 1, because
  // naming a number does not make it a road.
  expect((await repo.students.findStudentByMobile('9000000001'))?.student_id).toBe(1);
  // The profile does name the number, so the answer is 'taken' and not 'not-named': student 1
  // already signs in with it.
  expect(await repo.profiles.confirmContact(2, { kind: 'mobile', value: '9000000001' })).toBe('taken');
  expect((await repo.students.findStudentByEmail('verified@example.com'))?.student_id).toBe(2);
  await repo.close();
});
