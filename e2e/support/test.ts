// Browser tests import `test` and `expect` from here, so shared fixtures have one place to grow.
import { test as base } from '@playwright/test';

import { logRequest } from '../../src/test/faults/requestLog';

export { expect } from '@playwright/test';
export { button, saveScreen, tab, text, visible } from './screen';
export { latestMessage, waitForOtp } from './outbox';
export { openCodeScreen, registerStudent, signIn } from './signIn';
export { expectAccessible } from './accessibility';

// Every request a page sends to the service goes to the run's traffic log, which the global
// teardown checks against the request table.
export const test = base.extend<{ requestLog: void }>({
  requestLog: [
    async ({ page }, use, testInfo) => {
      const pending: Promise<void>[] = [];
      const worker = `${testInfo.workerIndex}-${process.pid}`;
      page.on('request', (request) => {
        pending.push(request.allHeaders().then((headers) => logRequest('e2e', worker, request.method(), request.url(), headers), () => undefined));
      });
      await use();
      await Promise.all(pending);
    },
    { auto: true },
  ],
});
