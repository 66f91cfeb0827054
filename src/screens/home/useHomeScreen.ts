import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { settings } from '../../app/settings';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { useResource } from '../../app/useResource';
import { useHoldAheadLoads } from '../../navigation/aheadLoads';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { onBackPress } from '../../platform/backButton';
import { exitApp } from '../../platform/exitApp';
import { open as openUrl } from '../../platform/urlOpener';
import type { CourseRecord } from '../../service/records';
import { openCourse } from '../catalogue/openCourse';
import { feedSignIn, takeCourses, takeTestimonials } from './homeFeed';
import type { Testimonial } from './requests';
import { whatsappLink } from './rules';

export type { Testimonial } from './requests';

const noCourses: CourseRecord[] = [];
const noTestimonials: Testimonial[] = [];

export function useHomeScreen() {
  const { user, studentData } = useAuth();
  const share = useShareInfo();
  // Nothing goes out, and the busy page stays, until there are a token and a student record. The
  // two lists load side by side; a failure keeps what its list showed before, and only the course
  // list's first answer (or failure) ends the busy page.
  const signIn = feedSignIn({ user, studentData });
  const courses = useResource(signIn ? () => takeCourses(signIn) : null, [user, studentData], { initial: noCourses });
  const testimonials = useResource(signIn ? () => takeTestimonials(signIn) : null, [user, studentData], {
    initial: noTestimonials,
  });

  // The screens the navigators load ahead would land in the grid's way: they wait for it.
  useHoldAheadLoads(courses.loading);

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
    const openLink = (url: string | undefined) => void openUrl(url).catch(() => undefined);
    return {
      facebook: () => openLink(facebook),
      whatsapp: () => openLink(whatsappLink(settings.whatsappChatBaseUrl, mobile)),
      instagram: () => openLink(instagram),
      telegram: () => openLink(telegram),
    };
  }, [facebook, mobile, instagram, telegram]);

  return {
    courses: courses.data,
    testimonials: testimonials.data,
    loading: courses.loading,
    handleCoursePress,
    handleSeeAllCourses,
    backAction,
    social,
  };
}
