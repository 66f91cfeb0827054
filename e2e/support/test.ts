// Browser tests import `test` and `expect` from here, so shared fixtures have one place to grow.
import { test as base } from '@playwright/test';

import { logRequest } from '../../src/test/faults/requestLog';

export { expect } from '@playwright/test';
export { button, saveScreen, tab, text, visible } from './screen';
export { latestMessage, waitForOtp } from './outbox';
export { openCodeScreen, registerStudent, signIn } from './signIn';
export { expectAccessible } from './accessibility';
export { openFreeCourseTest } from './exams';

// Every request a page sends to the service goes to the run's traffic log, which the global
// teardown checks against the request table.
export const test = base.extend<{ requestLog: void }>({
  requestLog: [
    async ({ page }, use, testInfo) => {
      const worker = `${testInfo.workerIndex}-${process.pid}`;
      // The headers the page set, read at once: the full set waits for the network's own account
      // of the request, which never comes for some (a document the browser's viewer fetches).
      page.on('request', (request) => logRequest('e2e', worker, request.method(), request.url(), request.headers()));
      await use();
    },
    { auto: true },
  ],
});
