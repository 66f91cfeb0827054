/*
 * Checks that the requests started at sign-in go to the one load they were sent for, neither
 * doubled nor handed to another sign-in. The tests run starts and loads in a chosen order against
 * a mock service, then count the requests or read the token they carried. The module under test
 * remembers its latest sign-in from one test to the next, so the tests build fresh auth objects,
 * which match nothing left behind.
 */
import type { AuthSnapshot } from '../../app/authStore';
import { sentTo, serve, setupMockService } from '../../test/http';
import { demoStudent } from '../../test/render';
import { startHomeFeed, takeCourses, takeTestimonials, type FeedSignIn } from './homeFeed';

setupMockService();

const courses = [{ course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 }];
const testimonials = [{ message: 'Great tests', name: 'Ravi', rating: 4 }];

beforeEach(() => {
  serve('get', 'courses', { records: courses });
  serve('get', 'testimonials', { testimonials });
});

/** A completed sign-in: every one is a new auth state, even with the same token. */
const signIn = (token = 'tok'): FeedSignIn => ({ user: { isAuthenticated: true, token }, studentData: { ...demoStudent } });

const asked = () => ({ courses: sentTo('courses').length, testimonials: sentTo('testimonials').length });

async function homeLoads(who: FeedSignIn) {
  return { courses: await takeCourses(who), testimonials: await takeTestimonials(who) };
}

describe("Home's feed, sent as the sign-in completes", () => {
  it("is what Home's first load for that sign-in shows: each list is asked for once", async () => {
    const asha = signIn();
    startHomeFeed(asha);
    await expect(homeLoads(asha)).resolves.toEqual({ courses, testimonials });
    expect(asked()).toEqual({ courses: 1, testimonials: 1 });
  });

  // The first load empties both slots while the sign-in stays remembered, so the second finds
  // nothing to take and sends its own: 1 + 1 = 2 of each list.
  it('goes to one load only: the next load for the same sign-in asks again', async () => {
    const asha = signIn();
    startHomeFeed(asha);
    await homeLoads(asha);
    await expect(homeLoads(asha)).resolves.toEqual({ courses, testimonials });
    expect(asked()).toEqual({ courses: 2, testimonials: 2 });
  });

  it('is not taken by a load for a newer sign-in, which asks with its own token', async () => {
    startHomeFeed(signIn('old'));
    await homeLoads(signIn('new'));
    expect(sentTo('courses').map((request) => request.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(sentTo('testimonials').at(-1)?.headers.authorization).toBe('Bearer new');
  });

  // Asha's load sends one of each, and the start after it adds none. The last load has the same
  // token but new objects, so it sends the second; a count of 3 would mean the start had sent too.
  it('sends nothing when Home has already loaded for that sign-in', async () => {
    const asha = signIn();
    await homeLoads(asha);
    startHomeFeed(asha);
    await homeLoads(signIn());
    expect(asked()).toEqual({ courses: 2, testimonials: 2 });
  });

  it.each<[string, AuthSnapshot]>([
    ['signed out', { user: null, studentData: null }],
    ['signed in without a student record', { user: { isAuthenticated: true, token: 'tok' }, studentData: null }],
  ])('%s, sends nothing, as Home would not', async (_case, snapshot) => {
    startHomeFeed(snapshot);
    await homeLoads(signIn());
    expect(asked()).toEqual({ courses: 1, testimonials: 1 });
  });

  // The `catch` attached at the start silences a separate branch of the promise; the promise
  // handed to the load still rejects.
  it('a failure reaches the load that takes it', async () => {
    serve('get', 'courses', () => new Response('down', { status: 503 }));
    const asha = signIn();
    startHomeFeed(asha);
    await expect(takeCourses(asha)).rejects.toMatchObject({ message: 'Network response was not ok.', status: 503 });
  });
});
