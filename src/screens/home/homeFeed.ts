// Home's two requests, sent the moment a sign-in completes rather than when Home's first load runs:
// they then travel while the tab navigator and Home are built and laid out, which on a slow phone is
// a good part of the wait for the first course. Nothing is kept for later: the requests started for
// a sign-in go to one load only, Home's first for that very sign-in, and every other load sends its
// own.
import type { AuthSnapshot, AuthUser } from '../../app/authStore';
import type { CourseRecord, StudentRecord } from '../../service/records';
import { fetchCourses, fetchTestimonials, type Testimonial } from './requests';

/** The auth state Home loads for: a token and a student record, both present. */
export interface FeedSignIn {
  user: AuthUser;
  studentData: StudentRecord;
}

interface Feed extends FeedSignIn {
  courses?: Promise<CourseRecord[]>;
  testimonials?: Promise<Testimonial[]>;
}

/** The feed of the latest sign-in; once Home has taken both requests, only the sign-in itself. */
let latest: Feed | undefined;

/** Home waits, sending nothing, until the auth state has a token and a student record. */
export function feedSignIn({ user, studentData }: AuthSnapshot): FeedSignIn | undefined {
  return user?.token && studentData ? { user, studentData } : undefined;
}

// Every sign-in is a new auth state (even with the same token), so identity tells them apart.
const isFor = (feed: Feed | undefined, signIn: FeedSignIn): feed is Feed =>
  feed?.user === signIn.user && feed.studentData === signIn.studentData;

const ignore = () => undefined;

/** Sends Home's two requests for a sign-in that has just completed; called where the sign-in completes. */
export function startHomeFeed(snapshot: AuthSnapshot): void {
  const signIn = feedSignIn(snapshot);
  // Home may have loaded for this sign-in already: it has sent its own requests.
  if (!signIn || isFor(latest, signIn)) return;
  const token = signIn.user.token;
  const feed: Feed = { ...signIn, courses: fetchCourses(token), testimonials: fetchTestimonials(token) };
  // Should Home never take them, their failures go unheard.
  feed.courses?.catch(ignore);
  feed.testimonials?.catch(ignore);
  latest = feed;
}

type Part = 'courses' | 'testimonials';

/** One request for Home's load: the one started for this sign-in, once, else a new one. */
function take<P extends Part>(signIn: FeedSignIn, part: P, send: (token: string) => NonNullable<Feed[P]>): NonNullable<Feed[P]> {
  // A load for a newer sign-in leaves the older one's requests to go unheard.
  if (!isFor(latest, signIn)) latest = { ...signIn };
  const started = latest[part];
  latest[part] = undefined;
  return started ?? send(signIn.user.token);
}

export const takeCourses = (signIn: FeedSignIn): Promise<CourseRecord[]> => take(signIn, 'courses', fetchCourses);

export const takeTestimonials = (signIn: FeedSignIn): Promise<Testimonial[]> =>
  take(signIn, 'testimonials', fetchTestimonials);
