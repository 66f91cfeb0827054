// The exam's interaction timings with 200-question tests, on a phone-slow CPU: from the tap on an
// option to the next painted frame, in a test of each family (a course test, a mock test with its
// countdown, a previous-year paper), and from the tap on "View Solution" to the painted answer sheet
// of the course test. The student gets there as in the app: Home, the family's tab, the course, the
// category, the test, the declaration's tick and "Confirm"; the result comes from submitting the exam.
// Until the exam screens, the question route and a 200-question test exist, the rows say which is
// missing and carry no figure.
/* eslint-env browser */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, viewport } from './browser.mjs';
import { installTapProbe, storeSignIn, untilQuiet } from './paint.mjs';
import { median, timingRow } from './stats.mjs';

export const examQuestions = 200;
const cpuSlowdown = 4;
// One tap first, not counted: the first answer of an exam runs code that no later one does.
const warmUpTaps = 1;
const optionTaps = 9;
const sheetViews = 5;
const wait = 60_000;

const records = (body) => (Array.isArray(body) ? body : []);

/**
 * How the bench reaches each family's long test, by the service's paths and the shapes of their
 * answers, and under which rows its figures go. `tab` is the tab the family's catalogue sits in,
 * null for Home's courses.
 */
export const examFamilies = [
  {
    name: 'course',
    what: 'course test',
    tab: null,
    rows: { tap: 'exam.optionTap', keep: 'exam.keepPerAnswer', sheet: 'exam.viewSolution' },
    courses: 'courses',
    categories: (courseId) => `courses/${courseId}/categories`,
    readCategories: records,
    tests: (categoryId) => `categories/${categoryId}/mocktests`,
    readTests: records,
    questions: (mocktestId) => `mocktests/${mocktestId}/questions`,
    readQuestions: (body) => body?.questions,
  },
  {
    name: 'mock',
    what: 'mock test, its countdown running',
    tab: /Mock$/,
    rows: { tap: 'exam.optionTap.mock', keep: 'exam.keepPerAnswer.mock' },
    courses: 'mock-courses',
    categories: (courseId) => `mock-courses/${courseId}/categories`,
    readCategories: (body) => records(body?.categories),
    tests: (categoryId) => `mock-categories/${categoryId}/mocktests`,
    readTests: records,
    questions: (mocktestId) => `full-mocktests/${mocktestId}/demo`,
    // The exam takes the sections in order as one list.
    readQuestions: (body) => (Array.isArray(body?.data) ? body.data.flatMap((section) => records(section.questions)) : undefined),
  },
  {
    name: 'pyq',
    what: 'previous-year paper',
    tab: /PYQ$/,
    rows: { tap: 'exam.optionTap.pyq', keep: 'exam.keepPerAnswer.pyq' },
    courses: 'pyq-courses',
    categories: (courseId) => `pyq-courses/${courseId}/categories`,
    readCategories: (body) => records(body?.categories),
    tests: (categoryId) => `pyq-categories/${categoryId}/mocktests`,
    readTests: (body) => records(body?.data),
    questions: (mocktestId) => `pyq-mocktests/${mocktestId}/pyq-questions`,
    readQuestions: (body) => body?.questions,
  },
];

const rowLabels = {
  tap: 'option tap to next painted frame',
  keep: 'keeping the exam on the device per answer (inside the frame budget above)',
  sheet: '"View Solution" to painted answer sheet',
};
const rowsOf = (family) => Object.entries(family.rows).map(([kind, id]) => ({ kind, id }));
const label = (family, kind, { questions = examQuestions, extra } = {}) =>
  `${rowLabels[kind]}, ${family.what}, ${questions} questions${extra ? `, ${extra}` : ''}, CPU ${cpuSlowdown}x slower`;

function notYet(family, reason, kinds = Object.keys(family.rows)) {
  return kinds.map((kind) => ({ id: family.rows[kind], label: label(family, kind), value: null, unit: 'ms', pending: true, detail: reason }));
}

/** Throws with the text of the app's alert when one shows, so a refusal reads as itself, not as a time-out. */
async function failOnAlert(page, when) {
  const alert = visible(page.getByRole('alert'));
  if (await alert.isVisible()) throw new Error(`${when}, the app showed: ${(await alert.innerText()).replace(/\s+/g, ' ').trim()}`);
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const decodeEntities = (text) =>
  text
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#0*39;|&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * A piece of a question's text that a rendered page shows as one run of characters, whatever the
 * markup: the longest stretch between two tags, trimmed to 30 characters. Undefined when too short
 * to tell questions apart.
 */
export function textProbe(text) {
  if (typeof text !== 'string') return undefined;
  const runs = text
    .split(/<[^>]*>/)
    .map((run) => decodeEntities(run).replace(/\s+/g, ' ').trim())
    .sort((a, b) => b.length - a.length);
  const longest = runs[0] ?? '';
  return longest.length >= 6 ? longest.slice(0, 30).trim() : undefined;
}

/**
 * The family's test with at least `examQuestions` questions the bench student may open, with its
 * course and category records (their names are what the student taps), found through the service:
 * where `place` says, or else by walking every course of the family.
 */
async function findExam(api, family, place) {
  const courses = await api.get(family.courses);
  if (!courses.ok) throw new Error(`GET ${family.courses} answered ${courses.status}`);
  const same = (a, b) => String(a) === String(b);
  let found;
  for (const course of courses.json?.records ?? []) {
    if (place && !same(course.course_id, place.course_id)) continue;
    const categories = await api.get(family.categories(course.course_id));
    if (!categories.ok) continue;
    for (const category of family.readCategories(categories.json)) {
      if (place && !same(category.category_id, place.category_id)) continue;
      const tests = await api.get(family.tests(category.category_id));
      if (!tests.ok) continue;
      for (const test of family.readTests(tests.json)) {
        if (place && !same(test.mocktest_id, place.mocktest_id)) continue;
        if (Number(test.total_question) < examQuestions) continue;
        // A free test opens for any student; a paid one only when the bench student holds the course.
        if (!found || (Number(test.is_free) === 1 && Number(found.test.is_free) !== 1)) found = { course, category, test };
      }
    }
  }
  return found;
}

const visible = (locator) => locator.filter({ visible: true }).first();
const button = (page, name) => visible(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** Presses a button of a long, virtualised list, scrolling down until the list has drawn it. */
async function pressInList(page, name, what) {
  const target = button(page, name);
  for (let turn = 0; turn < 120; turn += 1) {
    if (await target.isVisible()) {
      await target.click({ timeout: wait });
      return;
    }
    if (turn === 0) await page.waitForTimeout(1_000);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, viewport.height * 0.6);
    await page.waitForTimeout(150);
  }
  throw new Error(`${what} never showed`);
}

/** The button of one option: by the id the exam gives it, or by the letter and text it is announced with. */
function optionButton(page, option, index) {
  const letter = String.fromCharCode(65 + index);
  const name = textProbe(option.option_name);
  const byLabel = name
    ? page.getByRole('button', { name: new RegExp(`^(${letter}\\W+)?${escapeRegExp(name)}`) })
    : page.getByRole('button', { name: `Option ${letter}`, exact: true });
  return visible(page.getByTestId(`option-${option.option_id}`).or(byLabel));
}

/** Taps and resolves to the ms from the tap to the painted frame that shows what the probe waits for. */
async function timedTap(page, locator, mode) {
  await locator.scrollIntoViewIfNeeded({ timeout: wait });
  // The pointer rests on the option before the timing starts, and the press is the mouse's own:
  // a locator's click would add its move and hit-target checks to the figure.
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to tap has no box on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A student reads the question before answering: what the last move or the pointer's arrival
  // left to do (the copy kept after "Next", a hover) is done before the tap, not counted in it.
  await page.evaluate(() => window.__benchUntilQuiet());
  await page.evaluate((probe) => window.__benchTap(probe), mode);
  await page.mouse.down();
  await page.mouse.up();
  const time = await page.evaluate(() => window.__benchTapResult);
  return { time, ...(await page.evaluate(() => window.__benchTapTrace)) };
}

/**
 * The cost of keeping the exam per answer: each copy the app writes to the key-value store leaves
 * a performance entry from the change to the stored text, so the figure is what a student's answer
 * adds on the phone-slow CPU, with the size of one copy beside it.
 */
async function keepRow(page, family, count, answers) {
  const id = family.rows.keep;
  const kept = await page.evaluate(() => ({
    times: performance.getEntriesByName('exam.keep').map((entry) => entry.duration),
    bytes: Object.keys(localStorage)
      .filter((key) => key.includes(':exam:'))
      .reduce((sum, key) => sum + (localStorage.getItem(key)?.length ?? 0), 0),
  }));
  if (!kept.times.length) {
    return { id, label: label(family, 'keep', { questions: count }), value: null, unit: 'ms', pending: true, detail: 'the exam left no "exam.keep" entry' };
  }
  const row = timingRow({ id, label: label(family, 'keep', { questions: count, extra: `median of ${kept.times.length} copies` }), times: kept.times });
  return { ...row, detail: `${row.detail}; ${answers} answers, one copy ${Math.round(kept.bytes / 1024)} KB` };
}

/** A timing row whose detail also says how long the app took to change the DOM, and over how many frames. */
function tapRow(family, kind, count, taps) {
  const row = timingRow({ id: family.rows[kind], label: label(family, kind, { questions: count, extra: `median of ${taps.length}` }), times: taps.map((tap) => tap.time) });
  const changed = median(taps.map((tap) => tap.changed ?? tap.time));
  const frames = median(taps.map((tap) => tap.frames));
  return { ...row, detail: `${row.detail}; DOM changed after ${Math.round(changed * 10) / 10} ms, ${frames} frame${frames === 1 ? '' : 's'} (medians)` };
}

async function openExam(page, family, { course, category, test }) {
  await button(page, 'Get Started').click({ timeout: wait });
  if (family.tab) await visible(page.getByRole('tab', { name: family.tab })).click({ timeout: wait });
  await pressInList(page, course.course_name, `the course "${course.course_name}" of the ${family.name} family`);
  // A category row is named by its number first, then its name and description.
  await pressInList(page, new RegExp(`(^|, )${escapeRegExp(category.category_name)}(, |$)`), `the category "${category.category_name}"`);
  await pressInList(page, new RegExp(`^${escapeRegExp(test.mocktest_name)}(, |$)`), `the test "${test.mocktest_name}"`);
  // A test never attempted opens the declaration; one attempted before, the reattempt question.
  const tick = visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }));
  const reattempt = button(page, 'Yes');
  await tick.or(reattempt).first().waitFor({ timeout: wait });
  if (await reattempt.isVisible()) {
    await reattempt.click({ timeout: wait });
    return;
  }
  await tick.click({ timeout: wait });
  await button(page, 'Confirm').click({ timeout: wait });
}

async function answerSomeQuestions(page, questions) {
  const times = [];
  for (let i = 0; i < warmUpTaps + optionTaps; i += 1) {
    const question = questions[i];
    const options = question.options ?? [];
    if (!options.length) throw new Error(`question ${i + 1} has no options`);
    // Turns about the options, so some answers are right and some wrong, as the feedback differs.
    const index = i % options.length;
    const tap = await timedTap(page, optionButton(page, options[index], index), { kind: 'near' });
    if (i >= warmUpTaps) times.push(tap);
    await button(page, 'Next').click({ timeout: wait });
    const next = questions[i + 1].options?.[0];
    if (next) await optionButton(page, next, 0).waitFor({ timeout: wait });
  }
  return times;
}

async function reachResult(page) {
  await button(page, 'Submit').click({ timeout: wait });
  const viewSolution = button(page, 'View Solution');
  await viewSolution.or(visible(page.getByRole('alert'))).waitFor({ timeout: wait });
  await failOnAlert(page, 'after "Submit"');
  // The rank and leaderboard requests end the result's loading; the sheet is timed after them.
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: wait }).catch(() => undefined);
  await page.waitForTimeout(1_000);
  await failOnAlert(page, 'on the result screen');
}

async function viewSolutions(page, questions) {
  const texts = [...new Set(questions.map((question) => textProbe(question.question_text)).filter(Boolean))];
  if (!texts.length) throw new Error('no question has a text to find in the answer sheet');
  const times = [];
  for (let i = 0; i < sheetViews; i += 1) {
    times.push(await timedTap(page, button(page, 'View Solution'), { kind: 'text', texts }));
    await button(page, 'Hide Solution').click({ timeout: wait });
    await button(page, 'View Solution').waitFor({ timeout: wait });
    await page.waitForTimeout(300);
  }
  return times;
}

/**
 * Drives one exam of the family in a fresh browser and returns its rows: the option tap and the
 * copy kept per answer, and where the family has a row for it, the answer sheet after submitting.
 * `prepare(context)` runs before the app loads: a way to try the road against answers of one's
 * own (Playwright's `context.route`) while the service lacks a route the exam needs.
 */
export async function driveExam({ chromiumPath, service, family, exam, questions, prepare, resultsDir }) {
  const browser = await launchBrowser(chromiumPath);
  let page;
  try {
    const context = await browser.newContext({ viewport, baseURL: service.url });
    await prepare?.(context);
    page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(storeSignIn, { token: service.token, student: service.student });
    await page.addInitScript(installTapProbe);
    await page.addInitScript(untilQuiet);
    await page.goto('/');
    await openExam(page, family, exam);

    const placeholder = page.getByTestId(/^placeholder-/);
    const first = optionButton(page, questions[0].options[0], 0);
    await first.or(visible(placeholder)).or(visible(page.getByRole('alert'))).first().waitFor({ timeout: wait });
    if (await visible(placeholder).isVisible()) return notYet(family, `the route table still shows ${await visible(placeholder).getAttribute('data-testid')}`);
    await failOnAlert(page, 'opening the exam');

    const rows = [];
    const tapTimes = await answerSomeQuestions(page, questions);
    const count = questions.length;
    rows.push(tapRow(family, 'tap', count, tapTimes));
    rows.push(await keepRow(page, family, count, warmUpTaps + optionTaps));
    if (!family.rows.sheet) return rows;
    try {
      await reachResult(page);
      if (await visible(placeholder).isVisible()) return [...rows, ...notYet(family, 'the route table still shows a placeholder for the result', ['sheet'])];
      const sheetTimes = await viewSolutions(page, questions);
      rows.push(tapRow(family, 'sheet', count, sheetTimes));
    } catch (error) {
      rows.push({ id: family.rows.sheet, label: label(family, 'sheet', { questions: count }), error: String(error?.message ?? error) });
    }
    return rows;
  } catch (error) {
    // What the student would have seen when the road broke, to tell an app fault from a bench fault.
    if (page && resultsDir) {
      const shot = join(resultsDir, `exam-${family.name}-failure.png`);
      if (await page.screenshot({ path: shot }).then(() => true, () => false)) error.message += ` (screen: ${shot})`;
    }
    throw error;
  } finally {
    await browser.close();
  }
}

/** The rows of one family: found, read and driven, or rows that say why there is no figure. */
async function measureFamily({ chromiumPath, service, family, resultsDir }) {
  const exam = (service.longTests?.[family.name] && (await findExam(service.api, family, service.longTests[family.name]))) || (await findExam(service.api, family));
  if (!exam) return notYet(family, `the bench database has no ${family.what} of ${examQuestions} questions`);

  const path = family.questions(exam.test.mocktest_id);
  const set = await service.api.get(path);
  if (set.status === 404) return notYet(family, `GET ${path} answers 404`);
  if (!set.ok) throw new Error(`GET ${path} answered ${set.status}: ${set.text.slice(0, 200)}`);
  const questions = family.readQuestions(set.json);
  const needed = warmUpTaps + optionTaps + 1;
  if (!Array.isArray(questions) || questions.length < needed) {
    throw new Error(`the test "${exam.test.mocktest_name}" lists ${exam.test.total_question} questions but its set holds ${questions?.length ?? 'none'}`);
  }
  return driveExam({ chromiumPath, service, family, exam, questions, resultsDir });
}

export async function measureExam({ chromiumPath, benchService, root, resultsDir }) {
  const screens = ['ExamScreen.tsx', 'ResultScreen.tsx'].filter((file) => !existsSync(join(root, 'src', 'screens', 'exam', file)));
  if (screens.length) return examFamilies.flatMap((family) => notYet(family, `src/screens/exam/${screens.join(' and ')} not written`));

  const service = await benchService.get();
  const rows = [];
  // One family's broken road leaves the others' figures standing.
  for (const family of examFamilies) {
    try {
      rows.push(...(await measureFamily({ chromiumPath, service, family, resultsDir })));
    } catch (error) {
      const message = String(error?.message ?? error);
      for (const { kind, id } of rowsOf(family)) rows.push({ id, label: label(family, kind), error: message });
    }
  }
  return rows;
}
