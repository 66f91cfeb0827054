// Browser tests import `test` and `expect` from here, so shared fixtures have one place to grow.
export { expect, test } from '@playwright/test';
export { button, saveScreen, tab, text, visible } from './screen';
export { latestMessage, waitForOtp } from './outbox';
export { openCodeScreen, registerStudent, signIn } from './signIn';
export { expectAccessible } from './accessibility';
