// The PostgreSQL engine answers the catalogue and the rankings with the very JSON text SQLite
// does, for the whole demo content: member order, numbers that stay numbers, texts that fall back
// to English, and every ordering.
import { manualClock, removeTempDirs, tempDir } from '../../test/helpers';
import { type Family, openRepository, type Repository } from '..';
import { DEMO_STUDENTS } from '../demo/seed';

/**
 * Read once at load, because the setup below removes the variable for a while and puts it back
 * from this constant.
 */
const serverUrl = process.env.TEST_POSTGRES_URL;
const FAMILIES: Family[] = ['course', 'mock', 'pyq'];

// Registered outside the suite, so it runs after the suite's own teardown has closed both
// repositories and their directories are no longer in use.
afterAll(removeTempDirs);

// Without a server address the whole suite is skipped rather than failed, hooks included.
(serverUrl ? describe : describe.skip)('the demo content on both engines', () => {
  let sqlite: Repository;
  let postgres: Repository;
  let tests: { family: Family; id: number }[];
  let testIds: number[];
  // One fixed clock for both engines, at noon UTC on 1 January 2027 (months count from 0), so no
  // answer can differ by the moment it was asked.
  const clock = manualClock(Date.UTC(2027, 0, 1, 12));
  const students = Object.values(DEMO_STUDENTS).map((s) => s.student_id);

  beforeAll(async () => {
    // Must come first, while the variable is still set: its presence is what makes this opening
    // choose PostgreSQL.
    postgres = await openRepository(tempDir(), { clock });
    // the same opening, with the server out of sight, is SQLite's
    delete process.env.TEST_POSTGRES_URL;
    try {
      sqlite = await openRepository(tempDir(), { clock });
    } finally {
      // Restored even when the SQLite opening throws, so the rest of the process sees the
      // environment it started with.
      process.env.TEST_POSTGRES_URL = serverUrl;
    }
    // The ids come from SQLite alone and are then put to both engines, so a test that PostgreSQL
    // lacks shows up as a difference instead of dropping out of the comparison.
    tests = [];
    for (const family of FAMILIES) {
      for (const course of await sqlite.catalogue.listCourses(family)) {
        for (const category of await sqlite.catalogue.listCategories(course.course_id)) {
          tests.push(...(await sqlite.catalogue.listTests(category.category_id)).map((t) => ({ family, id: t.mocktest_id })));
        }
      }
    }
    testIds = tests.map((t) => t.id);
  });

  afterAll(async () => {
    // Either variable is still unset if the setup failed halfway, hence the optional calls.
    await sqlite?.close();
    await postgres?.close();
  });

  /** both engines' answers as JSON text, for each of the arguments */
  async function answers<A>(args: A[], read: (repo: Repository, arg: A) => Promise<unknown>) {
    // Comparing text rather than objects makes member order and the difference between 1 and "1"
    // count. The argument is written beside its answer, so a mismatch names the id it belongs to.
    const text = async (repo: Repository) => Promise.all(args.map(async (arg) => JSON.stringify([arg, await read(repo, arg)])));
    return { postgres: await text(postgres), sqlite: await text(sqlite) };
  }

  it('lists the same courses, categories, tests and languages', async () => {
    const courses = await answers([...FAMILIES], (repo, family) => repo.catalogue.listCourses(family));
    expect(courses.postgres).toEqual(courses.sqlite);
    const courseIds = (await sqlite.catalogue.listCourses('course'))
      .concat(await sqlite.catalogue.listCourses('mock'), await sqlite.catalogue.listCourses('pyq'))
      .map((c) => c.course_id);
    const lists = await answers(courseIds, async (repo, id) => {
      const categories = await repo.catalogue.listCategories(id);
      const tests = await Promise.all(categories.map((c) => repo.catalogue.listTests(c.category_id)));
      return { categories, tests, languages: await repo.catalogue.courseLanguages(id) };
    });
    expect(lists.postgres).toEqual(lists.sqlite);
    // Two empty lists would also be equal; this proves that the comparison had content to work on.
    expect(testIds.length).toBeGreaterThan(30);
  });

  it('lists the same class content: notes, playlists, lectures and live streams, in the same order', async () => {
    const courseIds = (await sqlite.catalogue.listCourses('course')).map((c) => c.course_id);
    const content = await answers(courseIds, async (repo, id) => {
      const categories = await repo.catalogue.listCategories(id);
      const playlists = await repo.classContent.listPlaylists(id);
      return {
        courses: await Promise.all(categories.map((c) => repo.classContent.categoryCourse(c.category_id))),
        notes: await Promise.all(categories.map((c) => repo.classContent.listNotes(c.category_id))),
        playlists,
        lectures: await Promise.all(playlists.map((p) => repo.classContent.listLectures(p.playlist_id))),
      };
    });
    expect(content.postgres).toEqual(content.sqlite);
    // The same guard for notes and lectures: their members must really occur in the compared text.
    expect(content.sqlite.join()).toContain('"note_id"');
    expect(content.sqlite.join()).toContain('"class_id"');
    // The listing takes no argument, so a single dummy one makes it run once per engine.
    const streams = await answers([0], (repo) => repo.classContent.listLiveStreams());
    expect(streams.postgres).toEqual(streams.sqlite);
    expect(streams.sqlite.join()).toContain('"stream_id"');
  });

  it.each(['en', 'as'])('serves every question set in the language %s as SQLite does', async (language) => {
    const sets = await answers(testIds, (repo, id) => repo.catalogue.questionSet(id, language));
    expect(sets.postgres).toEqual(sets.sqlite);
  });

  it('ranks the seeded attempts as SQLite does', async () => {
    // Ranks are asked for each demo student, so places beyond the top ten are compared as well.
    const boards = await answers(testIds, async (repo, id) => ({
      top: await repo.exams.leaderboard(id, 10),
      ranks: await Promise.all(students.map((student) => repo.exams.studentRank(id, student))),
    }));
    expect(boards.postgres).toEqual(boards.sqlite);
  });

  it('grants the same access to each demo student', async () => {
    // The same day as the suite's clock, passed in as text.
    const today = '2027-01-01';
    const access = await answers(tests, (repo, { family, id }) =>
      Promise.all(students.map((student) => repo.exams.examAccess(family, id, student, today))),
    );
    expect(access.postgres).toEqual(access.sqlite);
  });
});
