// Time from the Home screen's mount to its first painted course card, signed in, when the service
// lists the bench database's courses (200), on a phone-slow CPU.
/* eslint-env browser */
import { appDriver, launchBrowser, viewport } from './browser.mjs';
import { storeSignIn, watchHome } from './paint.mjs';
import { timingRow } from './stats.mjs';

const loads = 7;
const cpuSlowdown = 4;

async function oneLoad(browser, service, courseNames) {
  // A new context each time: an empty cache, and storage that holds only the sign-in.
  const context = await browser.newContext({ viewport, baseURL: service.url });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(storeSignIn, { token: service.token, student: service.student });
    await page.addInitScript(watchHome, { courseNames });
    await page.goto('/', { waitUntil: 'commit' });
    const app = appDriver(page);
    await app.waitForButton('Get Started');
    // Playwright builds its page helpers on the first wait for a function; built here, that work
    // falls before the press, not inside the timed mount.
    await page.waitForFunction(() => true);
    await app.press('Get Started');
    await page.waitForFunction(() => window.__homeMarks?.cardPainted !== undefined, null, { timeout: 30_000 }).catch(async () => {
      const marks = await page.evaluate(() => window.__homeMarks);
      throw new Error(
        marks?.mount === undefined
          ? 'the Home screen did not open after "Get Started" (no "Open menu" button)'
          : 'the Home screen opened but painted no course card within 30 s',
      );
    });
    const marks = await page.evaluate(() => ({
      ...window.__homeMarks,
      // Taken in preference when the screen marks its own mount: it lands in the render itself, where
      // the DOM watch sees the header only once the mounting task, effects included, has finished.
      appMark: performance.getEntriesByName('home-mount', 'mark')[0]?.startTime,
    }));
    const from = marks.appMark ?? marks.mount;
    return { time: marks.cardPainted - from, origin: marks.appMark === undefined ? 'dom' : 'mark' };
  } finally {
    await context.close();
  }
}

export async function measureHome({ chromiumPath, benchService }) {
  const service = await benchService.get();
  const courses = await service.api.get('courses');
  const records = courses.json?.records;
  if (!courses.ok || !Array.isArray(records)) throw new Error(`GET courses answered ${courses.status}: ${courses.text.slice(0, 200)}`);
  const courseNames = records.map((course) => course.course_name);
  const browser = await launchBrowser(chromiumPath);
  try {
    await oneLoad(browser, service, courseNames); // warms the service's file reads; not counted
    const runs = [];
    for (let i = 0; i < loads; i += 1) runs.push(await oneLoad(browser, service, courseNames));
    const row = timingRow({
      id: 'home.firstCourseCard',
      label: `Home mount to first course card, ${records.length} courses, median of ${loads}, CPU ${cpuSlowdown}x slower`,
      times: runs.map((run) => run.time),
    });
    const origin = runs.every((run) => run.origin === 'mark')
      ? 'from the screen\'s "home-mount" mark'
      : 'from the header\'s "Open menu" in the DOM';
    return [{ ...row, value: Math.round(row.value), detail: `${row.detail}; ${origin}` }];
  } finally {
    await browser.close();
  }
}
