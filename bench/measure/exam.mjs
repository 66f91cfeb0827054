// The exam's two interaction timings with a 200-question test, on a phone-slow CPU: from the tap on
// an option to the next painted frame, and from the tap on "View Solution" to the painted answer
// sheet. The student gets there as in the app: Home, the course, the category, the test, the
// declaration's tick and "Confirm"; the result comes from submitting the exam.
// Until the exam screens, the question route and a 200-question test exist, the rows say which is
// missing and carry no figure.
/* eslint-env browser */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, viewport } from './browser.mjs';
import { installTapProbe, storeSignIn } from './paint.mjs';
import { median, timingRow } from './stats.mjs';

export const examQuestions = 200;
const cpuSlowdown = 4;
// One tap first, not counted: the first answer of an exam runs code that no later one does.
const warmUpTaps = 1;
const optionTaps = 9;
const sheetViews = 5;
const wait = 60_000;

const rowLabels = {
  'exam.optionTap': 'option tap to next painted frame',
  'exam.keepPerAnswer': 'keeping the exam on the device per answer (inside the frame budget above)',
  'exam.viewSolution': '"View Solution" to painted answer sheet',
};
const label = (id, { questions = examQuestions, extra } = {}) =>
  `${rowLabels[id]}, ${questions} questions${extra ? `, ${extra}` : ''}, CPU ${cpuSlowdown}x slower`;

function notYet(reason, ids = Object.keys(rowLabels)) {
  return ids.map((id) => ({ id, label: label(id), value: null, unit: 'ms', pending: true, detail: reason }));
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
 * The test with at least `examQuestions` questions the bench student may open, with its course and
 * category records (their names are what the student taps), found through the service: where
 * `longTest` says, or else by walking every course.
 */
async function findExam(api, longTest) {
  const courses = await api.get('courses');
  if (!courses.ok) throw new Error(`GET courses answered ${courses.status}`);
  const same = (a, b) => String(a) === String(b);
  let found;
  for (const course of courses.json?.records ?? []) {
    if (longTest && !same(course.course_id, longTest.course_id)) continue;
    const categories = await api.get(`courses/${course.course_id}/categories`);
    if (!categories.ok || !Array.isArray(categories.json)) continue;
    for (const category of categories.json) {
      if (longTest && !same(category.category_id, longTest.category_id)) continue;
      const tests = await api.get(`categories/${category.category_id}/mocktests`);
      if (!tests.ok || !Array.isArray(tests.json)) continue;
      for (const test of tests.json) {
        if (longTest && !same(test.mocktest_id, longTest.mocktest_id)) continue;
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
async function keepRow(page, count, answers) {
  const kept = await page.evaluate(() => ({
    times: performance.getEntriesByName('exam.keep').map((entry) => entry.duration),
    bytes: Object.keys(localStorage)
      .filter((key) => key.includes(':exam:'))
      .reduce((sum, key) => sum + (localStorage.getItem(key)?.length ?? 0), 0),
  }));
  if (!kept.times.length) {
    return { id: 'exam.keepPerAnswer', label: label('exam.keepPerAnswer', { questions: count }), value: null, unit: 'ms', pending: true, detail: 'the exam left no "exam.keep" entry' };
  }
  const row = timingRow({ id: 'exam.keepPerAnswer', label: label('exam.keepPerAnswer', { questions: count, extra: `median of ${kept.times.length} copies` }), times: kept.times });
  return { ...row, detail: `${row.detail}; ${answers} answers, one copy ${Math.round(kept.bytes / 1024)} KB` };
}

/** A timing row whose detail also says how long the app took to change the DOM, and over how many frames. */
function tapRow(id, count, taps) {
  const row = timingRow({ id, label: label(id, { questions: count, extra: `median of ${taps.length}` }), times: taps.map((tap) => tap.time) });
  const changed = median(taps.map((tap) => tap.changed ?? tap.time));
  const frames = median(taps.map((tap) => tap.frames));
  return { ...row, detail: `${row.detail}; DOM changed after ${Math.round(changed * 10) / 10} ms, ${frames} frame${frames === 1 ? '' : 's'} (medians)` };
}

async function openExam(page, { course, category, test }) {
  await button(page, 'Get Started').click({ timeout: wait });
  await pressInList(page, course.course_name, `the course "${course.course_name}" on Home`);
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
 * Drives one exam in a fresh browser context and returns both rows. `prepare(context)` runs before
 * the app loads: a way to try the road against answers of one's own (Playwright's `context.route`)
 * while the service lacks a route the exam needs.
 */
export async function driveExam({ chromiumPath, service, exam, questions, prepare, resultsDir }) {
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
    await page.goto('/');
    await openExam(page, exam);

    const placeholder = page.getByTestId('placeholder-TestScreen');
    const first = optionButton(page, questions[0].options[0], 0);
    await first.or(placeholder).or(visible(page.getByRole('alert'))).first().waitFor({ timeout: wait });
    if (await placeholder.isVisible()) return notYet('the route table still shows a placeholder for TestScreen');
    await failOnAlert(page, 'opening the exam');

    const rows = [];
    const tapTimes = await answerSomeQuestions(page, questions);
    const count = questions.length;
    rows.push(tapRow('exam.optionTap', count, tapTimes));
    rows.push(await keepRow(page, count, warmUpTaps + optionTaps));
    try {
      await reachResult(page);
      if (await page.getByTestId('placeholder-ResultScreen').isVisible()) {
        return [...rows, ...notYet('the route table still shows a placeholder for ResultScreen', ['exam.viewSolution'])];
      }
      const sheetTimes = await viewSolutions(page, questions);
      rows.push(tapRow('exam.viewSolution', count, sheetTimes));
    } catch (error) {
      rows.push({ id: 'exam.viewSolution', label: label('exam.viewSolution', { questions: count }), error: String(error?.message ?? error) });
    }
    return rows;
  } catch (error) {
    // What the student would have seen when the road broke, to tell an app fault from a bench fault.
    if (page && resultsDir) {
      const shot = join(resultsDir, 'exam-failure.png');
      if (await page.screenshot({ path: shot }).then(() => true, () => false)) error.message += ` (screen: ${shot})`;
    }
    throw error;
  } finally {
    await browser.close();
  }
}

export async function measureExam({ chromiumPath, benchService, root, resultsDir }) {
  const screens = ['ExamScreen.tsx', 'ResultScreen.tsx'].filter((file) => !existsSync(join(root, 'src', 'screens', 'exam', file)));
  if (screens.length) return notYet(`src/screens/exam/${screens.join(' and ')} not written`);

  const service = await benchService.get();
  const exam = (service.longTest && (await findExam(service.api, service.longTest))) || (await findExam(service.api));
  if (!exam) return notYet(`the bench database has no test of ${examQuestions} questions`);

  const set = await service.api.get(`mocktests/${exam.test.mocktest_id}/questions`);
  if (set.status === 404) return notYet(`GET mocktests/${exam.test.mocktest_id}/questions answers 404`);
  if (!set.ok) throw new Error(`GET mocktests/${exam.test.mocktest_id}/questions answered ${set.status}: ${set.text.slice(0, 200)}`);
  const questions = set.json?.questions;
  const needed = warmUpTaps + optionTaps + 1;
  if (!Array.isArray(questions) || questions.length < needed) {
    throw new Error(`the test "${exam.test.mocktest_name}" lists ${exam.test.total_question} questions but its set holds ${questions?.length ?? 'none'}`);
  }
  return driveExam({ chromiumPath, service, exam, questions, resultsDir });
}
