/*
 * Runs the two shared fetches against the mock service, checking what reaches the caller for
 * well-formed, odd and refused answers.
 */
import { fault, sentTo, serve, setupMockService } from '../test/http';
import { fetchCourses, fetchSubscriptionStatus } from './records';

describe('the shared requests', () => {
  setupMockService();

  const courses = [
    { course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 },
    { course_id: '2', course_name: 'Railway NTPC', course_icon: 'uploads/course_icons/rail.png', is_active: 0 },
  ];

  // Malformed answers give an empty or shorter list, not an error. In the last case six entries
  // come in and two remain: the nested array is dropped whole, not unpacked, and the courses keep
  // their order.
  it.each([
    ['a list', { records: courses }, courses],
    ['an empty list', { records: [] }, []],
    ['no records member', { data: courses }, []],
    ['records that are not a list', { records: 'none' }, []],
    ['entries that are not records among them', { records: [null, courses[0], 3, 'SSC', [courses[1]], courses[1]] }, courses],
  ])('"courses" answering %s gives the courses in the order received', async (_case, body, expected) => {
    serve('get', 'courses', body);
    await expect(fetchCourses('tok')).resolves.toEqual(expected);
    expect(sentTo('courses')[0].headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json' });
  });

  // The refusal carries a perfectly usable list and a message of its own; neither is used, because
  // the status is judged before the body.
  it('"courses" refused fails with its fixed text, whatever the body says', async () => {
    serve('get', 'courses', fault.jsonStatus(500, { records: courses, message: 'Down' }));
    await expect(fetchCourses('tok')).rejects.toMatchObject({ message: 'Network response was not ok.', kind: 'status', status: 500 });
  });

  // Passing `undefined` selects the default text. The caller's version differs only in its final
  // full stop, so the match must be exact.
  it.each([
    ['the usual text', undefined, 'Failed to fetch subscription status'],
    ["the caller's own text", 'Failed to fetch subscription status.', 'Failed to fetch subscription status.'],
  ])('a refused subscription status fails with %s', async (_case, text, shown) => {
    serve('get', 'payments/7/subscription', fault.jsonStatus(403));
    await expect(fetchSubscriptionStatus('tok', 7, text)).rejects.toMatchObject({ message: shown, status: 403 });
  });
});
