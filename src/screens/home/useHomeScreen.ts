import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { settings } from '../../app/settings';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { useLoad } from '../../app/useLoad';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { onBackPress } from '../../platform/backButton';
import { exitApp } from '../../platform/exitApp';
import { open as openUrl } from '../../platform/urlOpener';
import { fetchCourseRecords, type CourseRecord } from '../../service/records';
import { judgeStatusFirst, listOf, request } from '../../service/request';
import { openCourse } from '../catalogue/openCourse';
import { whatsappLink } from './rules';

export interface Testimonial {
  message?: string;
  profile_img?: string;
  name?: string;
  position?: string;
  rating?: unknown;
}


export async function fetchTestimonialRecords(token: string): Promise<Testimonial[]> {
  const response = await request('testimonials', { token });
  return listOf<Testimonial>(judgeStatusFirst(response, { failure: 'Network response was not ok.' }), 'testimonials');
}

interface FeedRequests {
  token: string;
  courses: Promise<{ records?: unknown }>;
  testimonials: Promise<Testimonial[]>;
}

function requestFeed(token: string): FeedRequests {
  return { token, courses: fetchCourseRecords(token), testimonials: fetchTestimonialRecords(token) };
}

/** Requests sent as Home first rendered, waiting for the load that its mount then runs. */
let sentEarly: FeedRequests | undefined;

/**
 * Sends the feed's two requests from Home's first render rather than from the load after its
 * mount: they then travel while the tab navigator and the screen are built and laid out, which on
 * a slow phone takes a good part of the wait for the first course.
 */
function sendFeedEarly(token: string): void {
  if (sentEarly?.token === token) return;
  const feed = requestFeed(token);
  // Should no load take them (a render that never mounts), their failures go unreported.
  feed.courses.catch(() => undefined);
  feed.testimonials.catch(() => undefined);
  sentEarly = feed;
}

/** The requests sent early for this sign-in, each to one load only; any other load sends its own. */
function takeFeed(token: string): FeedRequests {
  const feed = sentEarly?.token === token ? sentEarly : requestFeed(token);
  sentEarly = undefined;
  return feed;
}

export function useHomeScreen() {
  const { user, studentData } = useAuth();
  const share = useShareInfo();
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [testimonials, setTestimonials] = useState<Testimonial[]>([]);
  const [loading, setLoading] = useState(true);
  // A state's initialiser runs at the first render only; later loads (a new sign-in) ask themselves.
  useState(() => user?.token && studentData && sendFeedEarly(user.token));

  useLoad(
    (isCurrent) => {
      if (!user?.token || !studentData) return;
      const feed = takeFeed(user.token);
      // The two lists load side by side; each failure keeps what its list showed before.
      void feed.courses
        .then((body) => isCurrent() && setCourses(listOf<CourseRecord>(body, 'records')))
        .catch(() => undefined)
        .finally(() => isCurrent() && setLoading(false));
      void feed.testimonials
        .then((list) => isCurrent() && setTestimonials(list))
        .catch(() => undefined);
    },
    [user, studentData],
  );

  const handleCoursePress = openCourse;

  const handleSeeAllCourses = useCallback(() => open('AllCoursesScreen'), []);

  const backAction = useCallback(() => {
    showAlert('Hold on!', 'Do you want to exit the app?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: exitApp },
    ]);
    return true;
  }, []);

  // Only while Home is focused: elsewhere back belongs to the screen on top.
  useFocusEffect(useCallback(() => onBackPress(backAction), [backAction]));

  // A link the share info did not supply makes the opener fail; nothing opens and nothing is shown.
  const { facebook, mobile, instagram, telegram } = share;
  // The same handlers until the links change, so the footer under the list is not redrawn.
  const social = useMemo(() => {
    const openLink = (url: string | undefined) => void openUrl(url ?? '').catch(() => undefined);
    return {
      facebook: () => openLink(facebook),
      whatsapp: () => openLink(whatsappLink(settings.whatsappChatBaseUrl, mobile)),
      instagram: () => openLink(instagram),
      telegram: () => openLink(telegram),
    };
  }, [facebook, mobile, instagram, telegram]);

  return { courses, testimonials, loading, handleCoursePress, handleSeeAllCourses, backAction, social };
}
