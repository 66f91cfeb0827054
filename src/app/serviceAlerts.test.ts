/*
 * Checks when a notice may show and what its dialog will say, against a clock frozen at one local
 * moment. Bounds are written as offsets in milliseconds from that moment, in local, UTC and zoned
 * text, so the edges can be tested to the millisecond in whatever zone the tests run. The second
 * group feeds odd or missing fields and expects plain text back for every one of them.
 */
import { isInAlertWindow, pendingNoticeOf } from './serviceAlerts';

// 1 March 2027, 10:30:00 local time on whatever zone the test runs in.
const NOW = new Date(2027, 2, 1, 10, 30, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/** The test's moment as local ISO text, shifted by `ms`: a date-time without a zone. */
const local = (ms: number) => {
  const at = new Date(NOW.getTime() + ms);
  // `getMonth` counts from zero, hence the added 1: `local(0)` gives '2027-03-01T10:30:00.000'.
  // The fixed widths matter, since rows below cut this text at 10 characters for the date and at
  // 16 for the minutes.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
};
const utc = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
/** The test's moment shifted by `ms`, as the wall-clock time of a zone `minutes` east of UTC. */
const inZone = (ms: number, minutes: number, zone: string) =>
  new Date(NOW.getTime() + ms + minutes * 60_000).toISOString().replace('Z', zone);

beforeEach(() => {
  jest.useFakeTimers();
  // With the clock stopped, `Date.now()` in the helper below equals `NOW`, so "exactly now" and
  // "one millisecond from now" cannot drift while a test runs.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const inWindow = (start_date: unknown, end_date: unknown) => isInAlertWindow({ start_date, end_date }, Date.now());

describe('the alert window', () => {
  // Both bounds are inclusive, and an empty bound leaves its side open, whereas one that is
  // present but unreadable hides the notice. A date alone covers the whole local day: '2027-03-01'
  // as an end still shows at 10:30. For +05:30 the moment is moved 330 minutes ahead before the
  // zone replaces the 'Z', so the text still names the same instant.
  it.each<[string, unknown, unknown, boolean]>([
    ['both bounds empty', '', '', true],
    ['both bounds missing', undefined, null, true],
    ['bounds of spaces count as empty', '  ', ' ', true],
    ['started in the past, no end', local(-60_000), '', true],
    ['starts in the future', local(60_000), '', false],
    ['ended in the past', '', local(-1), false],
    ['ends in the future', '', local(60_000), true],
    ['past start, future end', local(-86_400_000), local(86_400_000), true],
    ['starts exactly now (inclusive)', local(0), '', true],
    ['ends exactly now (inclusive)', '', local(0), true],
    ['starts and ends exactly now', local(0), local(0), true],
    ['starts one millisecond from now', local(1), '', false],
    ['UTC start exactly now', utc(0), '', true],
    ['UTC end one millisecond ago', '', utc(-1), false],
    ['now written at +05:30 (inclusive)', '', inZone(0, 330, '+05:30'), true],
    ['a millisecond ago written at +0530', '', inZone(-1, 330, '+0530'), false],
    ['now written at -03', inZone(0, -180, '-03'), '', true],
    ['a millisecond from now written at -03:00', inZone(1, -180, '-03:00'), '', false],
    ['a space for the "T", as a database writes it', local(-60_000).replace('T', ' '), '', true],
    ['minutes without seconds', local(-60_000).slice(0, 16), '', true],
    ['today as a date alone ends at the end of the day', '', local(0).slice(0, 10), true],
    ['today as a date alone starts at its first moment', local(0).slice(0, 10), '', true],
    ['yesterday as a date alone is over', '', local(-86_400_000).slice(0, 10), false],
    ['tomorrow as a date alone has not begun', local(86_400_000).slice(0, 10), '', false],
    ['an unreadable start', 'next Monday', '', false],
    ['an unreadable end', '', 'soon', false],
    ['an unreadable end beside a good start', local(-60_000), '31/12/2099', false],
    ['a day the month lacks', '2027-02-30T00:00:00', '', false],
    ['an hour past 23', '', '2099-01-01T25:00:00', false],
    ['a number in place of text', 1_700_000_000_000, '', false],
  ])('%s', (_case, start, end, shows) => {
    expect(inWindow(start, end)).toBe(shows);
  });
});

describe('what the dialog shows of a notice', () => {
  // A label of spaces counts as missing, so the button is not left without words to read.
  it.each<[string, unknown, string]>([
    ['the label as published', 'Update now', 'Update now'],
    ['an empty label', '', 'Okay'],
    ['a missing label', undefined, 'Okay'],
    ['a label of spaces', '   ', 'Okay'],
  ])('the button reads %s', (_case, button_title, label) => {
    expect(pendingNoticeOf({ title: 'T', message: 'M', type: 'info', button_title }).buttonTitle).toBe(label);
  });

  it('keeps title, message, type and address as text, and never breaks on odd fields', () => {
    expect(pendingNoticeOf({ title: 'Maintenance', message: 'Back at 6', type: 'update', redirect_url: ' https://example.org/app ' })).toEqual({
      title: 'Maintenance',
      message: 'Back at 6',
      type: 'update',
      redirectUrl: 'https://example.org/app',
      buttonTitle: 'Okay',
    });
    // A null or an object becomes empty text, while the number 5 is kept as '5'. The absent
    // address also comes back as empty text rather than undefined.
    expect(pendingNoticeOf({ title: null, message: { text: 'x' }, type: 5 })).toEqual({
      title: '',
      message: '',
      type: '5',
      redirectUrl: '',
      buttonTitle: 'Okay',
    });
  });
});
