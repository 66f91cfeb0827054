/*
 * Holds the banner and countdown rules to tables of inputs and exact results, calling the
 * functions directly with nothing mocked. The countdown cases share one fixed `now`, passed as the
 * second argument so that the real clock plays no part. Valid starts are built as an offset from
 * that `now`; the unreadable ones are written out by hand.
 */
import { bannerTarget, calculateCountdown } from './rules';

describe('where a banner leads', () => {
  it.each([
    ['empty', '', { kind: 'plans' }],
    ['missing', undefined, { kind: 'plans' }],
    ['null', null, { kind: 'plans' }],
    ['a secure web address', 'https://orvanta.example/toppers', { kind: 'web', url: 'https://orvanta.example/toppers' }],
    ['a plain web address', 'http://orvanta.example', { kind: 'web', url: 'http://orvanta.example' }],
    // the scheme is compared as written: in capitals it is a route name that no navigator has
    ['a web address in capitals', 'HTTPS://orvanta.example', { kind: 'route', name: 'HTTPS://orvanta.example' }],
    ['a route name', 'AllCoursesScreen', { kind: 'route', name: 'AllCoursesScreen' }],
    ['an unknown name', 'NoSuchScreen', { kind: 'route', name: 'NoSuchScreen' }],
  ])('%s: %p', (_name, redirectUrl, target) => {
    expect(bannerTarget(redirectUrl)).toEqual(target);
  });
});

describe('the countdown to a class', () => {
  // Built in the local time zone, as the stream's date and start time are read.
  const now = new Date(2027, 0, 1, 10, 0, 0).getTime();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Formatting drops the milliseconds, so the start that is read back can lie up to 999 ms before
  // `now + ms`. With 59,999 ms the text is 10:00:59 and 59 seconds remain; with -1 it is 09:59:59,
  // whose figures of -1 are raised to 0.
  const startingIn = (ms: number) => {
    const at = new Date(now + ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
      start_time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
    };
  };

  it.each([
    ['45 days and more, with no bound on days', 45 * DAY + 3 * HOUR + 5 * MINUTE + 9 * SECOND, { days: 45, hours: 3, minutes: 5, seconds: 9 }],
    ['two hours', 2 * HOUR, { days: 0, hours: 2, minutes: 0, seconds: 0 }],
    ['a part of a second, down to whole seconds', 59 * SECOND + 999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['a start that has passed', -(3 * HOUR + 20 * SECOND), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a start less than a second ago', -1, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_name, remaining, countdown) => {
    expect(calculateCountdown(startingIn(remaining), now)).toEqual(countdown);
  });

  // The first two name a moment 45 days after `now`, so a looser reading would give 45 days: the
  // zeros cannot come from a start taken as past.
  it.each([
    ['a date in another form', { date: '15/02/2027', start_time: '13:05:09' }],
    ['a time without seconds', { date: '2027-02-15', start_time: '13:05' }],
    ['no date', { start_time: '13:05:09' }],
  ])('%s reads as all zeros', (_name, stream) => {
    expect(calculateCountdown(stream, now)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });
});
