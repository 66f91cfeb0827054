/*
 * Checks the subscription answer of a student: which plans are in force, with which course ids,
 * and whether the student counts as paid. The remaining cases cover who may ask, with 401 for a
 * token that does not hold, 403 for another student's id and 400 for an id that is no positive
 * whole number.
 */
import { isoDay } from '../clock';
import { API, bearer, DEMO_STUDENTS, setupTestApp, tokenFor } from '../test/helpers';

const t = setupTestApp();

const subscription = async (studentId: number | string, headers: Record<string, string>) =>
  t.app.inject({ url: `${API}/payments/${studentId}/subscription`, headers });

describe('GET payments/<student_id>/subscription', () => {
  // is_paid and the plans are separate facts: the granted student has a plan in force and still
  // answers 0.
  it.each([
    ['paid', 1, [{ plan_id: 1, courses: { course: [1] } }, { plan_id: 5, courses: { mock_course: [101], pyq_course: [201] } }]],
    ['granted', 0, [{ plan_id: 2, courses: { course: [2, 3], mock_course: [102], pyq_course: [202] } }]],
    ['free', 0, []],
  ] as const)('answers the %s student with is_paid %i and the plans in force', async (who, isPaid, plans) => {
    const { student_id } = DEMO_STUDENTS[who];
    const response = await subscription(student_id, await bearer(student_id));
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual({
      is_paid: isPaid,
      active_plans: plans.map((plan) => ({ ...plan, payment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })),
    });
    // Days written as YYYY-MM-DD sort as text in date order, so comparing the strings is enough to
    // show that no payment lies in the future.
    for (const plan of body.active_plans) expect(plan.payment_date <= isoDay(t.clock.now())).toBe(true);
  });

  it('gives course ids the same JSON type as the course list does', async () => {
    const headers = await bearer(DEMO_STUDENTS.paid.student_id);
    const courses = (await t.app.inject({ url: `${API}/courses`, headers })).json().records;
    const plans = (await subscription(DEMO_STUDENTS.paid.student_id, headers)).json().active_plans;
    // An id sent as "1" in one answer and 1 in the other would not match under strict comparison,
    // so the type is checked as well as the value.
    expect(typeof plans[0].courses.course[0]).toBe(typeof courses[0].course_id);
    expect(courses.map((c: { course_id: number }) => c.course_id)).toContain(plans[0].courses.course[0]);
  });

  it("refuses another student's subscription with a 403", async () => {
    const response = await subscription(DEMO_STUDENTS.paid.student_id, await bearer(DEMO_STUDENTS.free.student_id));
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // The headers are functions because the table is built while the tests are being collected; each
  // token is made only when its case runs.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['a token signed with another secret', async () => ({ authorization: `Bearer ${await tokenFor(1, 'x'.repeat(40))}` })],
    ['a token for an account that does not exist', () => bearer(9999)],
    ['a malformed header', async () => ({ authorization: 'Bearer' })],
  ])('answers 401 to %s', async (_name, headers) => {
    const response = await subscription(DEMO_STUDENTS.paid.student_id, await headers());
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });

  // The token is a valid one, so the id in the path is what gets refused, with 400 and not 401.
  it.each(['abc', '0', '1.5'])('answers 400 to the student id %j', async (id) => {
    const response = await subscription(id, await bearer(DEMO_STUDENTS.paid.student_id));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});
