import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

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

export function useHomeScreen() {
  const { user, studentData } = useAuth();
  const share = useShareInfo();
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [testimonials, setTestimonials] = useState<Testimonial[]>([]);
  const [loading, setLoading] = useState(true);

  useLoad(
    (isCurrent) => {
      if (!user?.token || !studentData) return;
      const token = user.token;
      // The two lists load side by side; each failure keeps what its list showed before.
      void fetchCourseRecords(token)
        .then((body) => isCurrent() && setCourses(listOf<CourseRecord>(body, 'records')))
        .catch(() => undefined)
        .finally(() => isCurrent() && setLoading(false));
      void fetchTestimonialRecords(token)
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
  const openLink = (url: string | undefined) => void openUrl(url ?? '').catch(() => undefined);
  const social = {
    facebook: () => openLink(share.facebook),
    whatsapp: () => openLink(whatsappLink(settings.whatsappChatBaseUrl, share.mobile)),
    instagram: () => openLink(share.instagram),
    telegram: () => openLink(share.telegram),
  };

  return { courses, testimonials, loading, handleCoursePress, handleSeeAllCourses, backAction, social };
}
