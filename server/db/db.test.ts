/*
 * Opens databases in temporary folders and checks, through the repository's own methods rather
 * than queries, that what was written comes back. The upgrade tests open a folder with only the
 * first few demo steps, close it, then open it again with the defaults, so the second open has to
 * supply the rest. The demo content tests share one open repository, so accounts created there
 * stay for the tests that follow. The last group opens two repositories on one folder and writes
 * through one while reading through the other, to show that answers kept in memory never outlive a
 * change.
 */
import path from 'node:path';
import { addDays, isoDay } from '../clock';
import { DEMO_STUDENTS, ON_POSTGRES, removeTempDirs, tempDir } from '../test/helpers';
import { DuplicateAccountError, openRepository } from '.';
import {
  DEMO_CATEGORIES,
  DEMO_CLASSMATES,
  DEMO_COURSES,
  DEMO_SERIES_CATEGORIES,
  DEMO_SERIES_COURSES,
  DEMO_SERIES_TESTS,
  DEMO_SHARE_INFO,
  DEMO_STEPS,
} from './demo/seed';
import { migrations } from './sqlite/migrations';

// Hooks inside a `describe` finish before this one, so the repository shared by the demo content
// tests is closed by the time its folder is removed.
afterAll(removeTempDirs);

describe('migrations and seed', () => {
  it('creates, migrates and seeds a new database, recording each version', async () => {
    // Nothing here creates `fresh`, so opening has to manage with a data folder that does not
    // exist yet.
    const dataDir = path.join(tempDir(), 'fresh');
    const repo = await openRepository(dataDir);
    expect((await repo.catalogue.listCourses('course')).length).toBeGreaterThanOrEqual(6);
    // Compares the versions in order, not just their number, so a migration skipped, repeated or
    // recorded out of turn fails.
    expect((await repo.migrations()).map((m) => m.version)).toEqual(migrations.map((m) => m.version));
    await repo.close();
  });

  it('neither migrates nor seeds twice when opened again', async () => {
    const dataDir = tempDir();
    const first = await openRepository(dataDir);
    // A row the seed does not know: if the second open rebuilt the database, this student would be
    // gone or changed.
    const own = await first.students.createStudent({ student_name: 'Kept', mobile_no: '9333333333', email: '', class_id: 1 });
    await first.close();
    const again = await openRepository(dataDir);
    expect(await again.students.getStudent(own.student_id)).toEqual(own);
    // New ids follow on from the seeded students and classmates, so a change in how either is
    // seeded shows up here.
    expect(own.student_id).toBe(Object.keys(DEMO_STUDENTS).length + DEMO_CLASSMATES.length + 1);
    const courses = [...DEMO_COURSES, ...DEMO_SERIES_COURSES];
    const categories = await Promise.all(courses.map((c) => again.catalogue.listCategories(c.course_id)));
    // Counted over the courses of both seeds; a second seeding that added rows would push the
    // total past the two lists.
    expect(categories.flat()).toHaveLength(DEMO_CATEGORIES.length + DEMO_SERIES_CATEGORIES.length);
    expect(await again.migrations()).toHaveLength(migrations.length);
    await again.close();
  });

  it('brings a database made by an earlier version up to date, with the newer content', async () => {
    const dataDir = tempDir();
    // Stops after the first demo step, which leaves a database that still lacks the content of the
    // later ones.
    await (await openRepository(dataDir, { demoSteps: DEMO_STEPS.slice(0, 1) })).close();
    const repo = await openRepository(dataDir);
    expect(await repo.catalogue.getShareInfo()).toEqual(DEMO_SHARE_INFO);
    expect(await repo.catalogue.listTests(1)).toHaveLength(3);
    expect(await repo.catalogue.listCourses('course')).toHaveLength(DEMO_COURSES.filter((c) => c.family === 'course').length);
    await repo.close();
    // The folder now records more migrations than the single one offered here. Opening must
    // refuse, since older code would be working on tables it does not know.
    await expect(openRepository(dataDir, { migrations: migrations.slice(0, 1) })).rejects.toThrow(/newer than this service knows/);
  });

  it('leaves a database made without demo content empty', async () => {
    const dataDir = tempDir();
    await (await openRepository(dataDir, { demoContent: false })).close();
    // Opened without the option this time, although demo content is the default: the choice made
    // at creation must hold for later opens.
    const repo = await openRepository(dataDir);
    expect(await repo.catalogue.listCourses('course')).toEqual([]);
    await repo.close();
  });
});

describe('the upgrade to counted questions', () => {
  it('keeps the tests of a database made before questions existed, counting the questions it then gains', async () => {
    const dataDir = tempDir();
    await (await openRepository(dataDir, { demoSteps: DEMO_STEPS.slice(0, 3) })).close();
    const repo = await openRepository(dataDir);
    expect((await repo.catalogue.listTests(1)).map((test) => test.total_question)).toEqual([10, 25, 50]);
    // the attempt seeded with the tests has its answers now, so it scores
    expect(await repo.exams.leaderboard(2, 10)).toContainEqual(expect.objectContaining({ student_id: DEMO_STUDENTS.paid.student_id }));
    // The check above only finds the student on the board; it would pass with every score at 0. A
    // score other than 0 shows that answers are really being marked.
    expect((await repo.exams.leaderboard(2, 10)).some((entry) => entry.score_milli !== 0)).toBe(true);
    await repo.close();
  });
});

describe('the upgrade to the mock series and the papers', () => {
  it('gives a database of the earlier demo steps the new content once, its course tests still open', async () => {
    const dataDir = tempDir();
    const before = await openRepository(dataDir, { demoSteps: DEMO_STEPS.slice(0, 4) });
    expect(await before.catalogue.listCategories(101)).toEqual([]);
    await before.close();
    // The first pass adds the missing steps; the second finds them done and must add nothing, or
    // the total below would exceed `DEMO_SERIES_TESTS`.
    for (let open = 0; open < 2; open++) {
      const repo = await openRepository(dataDir);
      const mocks = await Promise.all([21, 22, 24].map((c) => repo.catalogue.listTests(c)));
      const papers = await Promise.all([31, 32, 33].map((c) => repo.catalogue.listTests(c)));
      expect(mocks.flat().length + papers.flat().length).toBe(DEMO_SERIES_TESTS.length);
      // The middle section has no questions in this set, yet it keeps its place with a count of 0
      // instead of dropping out and moving the third one up.
      expect((await repo.catalogue.questionSet(106, 'en')).sections.map((section) => section.question_ids.length)).toEqual([4, 0, 3]);
      // The tests were there before the upgrade, so they must come out published and with no date
      // to wait for; otherwise students would lose tests they could already open.
      expect((await repo.catalogue.listPublications(1)).every((test) => test.is_published === 1 && test.active_date === null)).toBe(true);
      await repo.close();
    }
  });
});

describe('demo content', () => {
  const dataDir = tempDir();
  let repo: Awaited<ReturnType<typeof openRepository>>;
  beforeAll(async () => {
    repo = await openRepository(dataDir);
  });
  afterAll(() => repo.close());

  it('has at least six courses: one inactive, one active without categories, the others with categories', async () => {
    const courses = await repo.catalogue.listCourses('course');
    const withCategories = new Set(DEMO_CATEGORIES.map((c) => c.course_id));
    expect(courses.length).toBeGreaterThanOrEqual(6);
    expect(courses.filter((c) => c.is_active === 0)).toHaveLength(1);
    expect(courses.filter((c) => c.is_active === 1 && !withCategories.has(c.course_id))).toHaveLength(1);
    // The two left out are the inactive course and the active one without categories, so this also
    // proves that the inactive course has none: of six courses, four would have them.
    expect(courses.filter((c) => withCategories.has(c.course_id)).length).toBe(courses.length - 2);
  });

  it('holds the three subscription states, amounts in paise', async () => {
    const today = isoDay(Date.now());
    expect(await repo.plans.activePlans(DEMO_STUDENTS.paid.student_id, today)).toEqual([
      { plan_id: 1, payment_date: addDays(today, -10), amount_paid_paise: 44900, courses: { course: [1] } },
      { plan_id: 5, payment_date: addDays(today, -10), amount_paid_paise: 29900, courses: { mock_course: [101], pyq_course: [201] } },
    ]);
    // A plan granted for nothing counts as active just like a paid one; an amount of 0 does not
    // mean that there is no plan.
    expect(await repo.plans.activePlans(DEMO_STUDENTS.granted.student_id, today)).toEqual([
      { plan_id: 2, payment_date: addDays(today, -5), amount_paid_paise: 0, courses: { course: [2, 3], mock_course: [102], pyq_course: [202] } },
    ]);
    expect(await repo.plans.activePlans(DEMO_STUDENTS.free.student_id, today)).toEqual([]);
  });

  it('lets a plan run to the end of its duration', async () => {
    const today = isoDay(Date.now());
    const paid = DEMO_STUDENTS.paid.student_id;
    // "SSC Starter" and "SSC Mocks & Papers" (90 days each) were bought 10 days before seeding
    expect(await repo.plans.activePlans(paid, addDays(today, 79))).toHaveLength(2);
    // The day of purchase counts as the first: from day -10 to day 79 is 90 days, so day 80 is the
    // first one outside both plans.
    expect(await repo.plans.activePlans(paid, addDays(today, 80))).toEqual([]);
  });

  // Each row clashes in one field only: the first leaves the address empty, the second uses a
  // number that no seeded student should have. The error can then name just the field under test.
  it.each([
    ['mobile_no', { mobile_no: DEMO_STUDENTS.paid.mobile_no, email: '' }],
    ['email', { mobile_no: '9111111111', email: DEMO_STUDENTS.meera.email }],
  ])('refuses a second account with the same %s', async (field, contact) => {
    await expect(repo.students.createStudent({ student_name: 'Copy', class_id: 1, ...contact })).rejects.toEqual(
      new DuplicateAccountError(field as 'mobile_no' | 'email'),
    );
  });

  it('lets many accounts have no number or no address', async () => {
    const a = await repo.students.createStudent({ student_name: 'A', mobile_no: '', email: 'a@example.com', email_verified: true, class_id: 1 });
    const b = await repo.students.createStudent({ student_name: 'B', mobile_no: '9222222222', email: '', class_id: 1 });
    // Compared with the account made just before, not with a seeded total, because other tests in
    // this group create accounts too.
    expect(b.student_id).toBe(a.student_id + 1);
    expect(await repo.students.findStudentByEmail('a@example.com')).toEqual(a);
    // An empty string stands for "no number", and the first account above has exactly that. A
    // lookup for it must still find nobody, or a blank number would reach someone's account.
    expect(await repo.students.findStudentByMobile('')).toBeUndefined();
  });

  it('writes a whole batch or nothing of it', async () => {
    // The first account is valid and the second repeats a seeded number, so the failure comes
    // after a successful write, which must then be undone.
    const failing = repo.batch(async () => {
      await repo.students.createStudent({ student_name: 'In a batch', mobile_no: '9444444444', email: '', class_id: 1 });
      await repo.students.createStudent({ student_name: 'Copy', mobile_no: DEMO_STUDENTS.paid.mobile_no, email: '', class_id: 1 });
    });
    await expect(failing).rejects.toBeInstanceOf(DuplicateAccountError);
    expect(await repo.students.findStudentByMobile('9444444444')).toBeUndefined();
  });
});

describe('the exam access kept between requests', () => {
  it('answers every change at once: its own writes and those of another instance on the same file', async () => {
    const dataDir = tempDir();
    const a = await openRepository(dataDir);
    const b = await openRepository(dataDir);
    try {
      const today = isoDay(Date.now());
      const student = (await a.students.createStudent({ student_name: 'Kept', mobile_no: '9555555555', email: '', class_id: 1 })).student_id;
      const access = () => a.exams.examAccess('course', 2, student, today);
      expect(await access()).toMatchObject({ unlocked: false, sittingUnderWay: false });
      // Asked twice on purpose: the second answer may come from memory, and that kept answer is
      // what the plan bought next has to displace.
      expect(await access()).toMatchObject({ unlocked: false, sittingUnderWay: false });
      // a plan bought through another instance unlocks the test at once
      await b.plans.addSubscription({ student_id: student, plan_id: 1, payment_date: today, amount_paid_paise: 100 });
      expect(await access()).toMatchObject({ unlocked: true, sittingUnderWay: false });
      // a sitting begun here, then taken by an attempt made through the other instance
      await a.exams.startSitting(student, 2, Date.now());
      expect(await access()).toMatchObject({ sittingUnderWay: true });
      await b.exams.takeSitting(student, 2);
      expect(await access()).toMatchObject({ sittingUnderWay: false });
      // Read before the marks change, so that the check below can ask for a rise of exactly one.
      const version = (await access())!.contentVersion;
      await b.catalogue.setTestMarks(2, { positive_mark_milli: 3000, negative_mark_milli: 0 });
      expect(await access()).toMatchObject({ test: { positive_mark_milli: 3000 }, contentVersion: version + 1 });
    } finally {
      // Both are closed even when a check fails, so no open database is left behind in the folder.
      await a.close();
      await b.close();
    }
  });

  it('shares one read among the requests of a moment, yet never answers one with what was read before it asked', async () => {
    const dataDir = tempDir();
    const a = await openRepository(dataDir);
    const b = await openRepository(dataDir);
    try {
      const before = await a.catalogue.contentVersion();
      // Reading must not move the version; the sums below all count from `before`.
      expect(await a.catalogue.contentVersion()).toBe(before);
      // asked before and after a commit through the other instance, in one turn of the event loop
      const askedBefore = a.catalogue.contentVersion();
      await b.catalogue.setTestMarks(2, { positive_mark_milli: 2000, negative_mark_milli: 0 });
      // Asked once the other instance's commit is done, perhaps while the earlier read is still on
      // its way. Joining that read could return the old version, so this request must not settle
      // for it.
      const askedAfter = a.catalogue.contentVersion();
      const [seenBefore, seenAfter] = await Promise.all([askedBefore, askedAfter]);
      // SQLite makes the read for the whole turn once the turn's code has run, after the commit;
      // PostgreSQL reads for each request as it asks, so the first may come before the commit.
      expect(ON_POSTGRES ? [before, before + 1] : [before + 1]).toContain(seenBefore);
      expect(seenAfter).toBe(before + 1);
      // and a change through this instance
      await a.catalogue.setTestMarks(2, { positive_mark_milli: 1000, negative_mark_milli: 0 });
      expect(await a.catalogue.contentVersion()).toBe(before + 2);
      await b.catalogue.setTestMarks(2, { positive_mark_milli: 3000, negative_mark_milli: 0 });
      // Three changes since `before`, through b, then a, then b again. The last comes right after
      // a's own write and read, when a is likeliest to hold a kept answer.
      expect(await a.catalogue.contentVersion()).toBe(before + 3);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
