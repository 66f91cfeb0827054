/*
 * Runs the same six drafts through each family's own order of bug report checks and compares the
 * first alert, or null when the draft may go.
 */
import { families } from '../families/families';
import { firstFailedCheck } from './BugReportForm';

// The mock exam asks in another order; the difference shows when the type is back on "null".
describe.each([
  ['course order', families.course.exam.bugChecks, 'Please describe the bug'],
  ['mock order', families.mock.exam.bugChecks, 'Please select a bug type'],
  ['previous-year order', families.pyq.exam.bugChecks, 'Please describe the bug'],
])('the bug report checks in %s', (_order, checks, unchosenWithoutText) => {
  // The draft with 'null' and no text passes typeChosen, since 'null' is not empty, but fails both
  // other checks, so whichever runs first supplies the alert. A missing student id gives the bug
  // type alert even with 'Typo' chosen.
  it.each([
    ['untouched', { bugType: '', description: '', hasStudent: true }, 'Please select a bug type'],
    ['no student id', { bugType: 'Typo', description: 'x', hasStudent: false }, 'Please select a bug type'],
    ['"Select Bug Type" chosen again, no text', { bugType: 'null', description: '', hasStudent: true }, unchosenWithoutText],
    ['"Select Bug Type" with a text', { bugType: 'null', description: 'x', hasStudent: true }, 'Please select a bug type'],
    ['a type, no text', { bugType: 'Typo', description: '', hasStudent: true }, 'Please describe the bug'],
    ['a type and blanks', { bugType: 'Typo', description: '   ', hasStudent: true }, null],
  ])('%s', (_case, draft, alert) => {
    expect(firstFailedCheck(checks, draft)).toBe(alert);
  });
});
