// The three sections above Home's course grid: each loads, fails and redraws on its own, so a
// slow or broken one never holds up the others, the grid, or Home's busy page.
import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import { open } from '../../navigation/open';
import type { RouteName } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { open as openUrl } from '../../platform/urlOpener';
import { describeError } from '../../service/ServiceError';
import { type Banner, fetchBanners, fetchSpecialOffers, fetchUpcomingStreams, type LiveStream, type OfferBanner } from './requests';
import { bannerTarget, calculateCountdown, type Countdown, ZERO_COUNTDOWN } from './rules';

const noBanners: Banner[] = [];
const noOffers: OfferBanner[] = [];
const noStreams: LiveStream[] = [];

const failureText = (failure: unknown): string | undefined => (failure === undefined ? undefined : describeError(failure));
const alertFailure = (failure: unknown) => showAlert('Error', describeError(failure));

/** The service's own refusal of the banner list, which keeps the list on screen. */
class BannersRefused extends Error {}

async function fetchBannerList(token: string): Promise<Banner[]> {
  const answer = await fetchBanners(token);
  if ('refused' in answer) throw new BannersRefused(answer.refused);
  return answer.banners;
}

function logBannerFailure(error: unknown) {
  if (error instanceof BannersRefused) console.error('Failed to fetch banners: ' + error.message);
  else console.error('Error fetching banners:', error);
}

export function useBannerSlider() {
  const { user } = useAuth();
  const token = user?.token;
  // A failure keeps the list it had, which is what a refusal must do too.
  const banners = useResource(token ? () => fetchBannerList(token) : null, [user], { initial: noBanners, onFailure: logBannerFailure });

  const handlePress = useCallback((redirectUrl: unknown) => {
    const target = bannerTarget(redirectUrl);
    if (target.kind === 'plans') open('PaymentPlans');
    else if (target.kind === 'web') openUrl(target.url).catch((error: unknown) => console.error('Failed to open URL:', error));
    // A name from the service: one that no navigator has leaves the student where they are.
    else open(target.name as RouteName);
  }, []);

  return { banners: banners.data, loading: banners.loading, handlePress };
}

export function useMiddleBanner() {
  const { user, studentData } = useAuth();
  const token = user?.token;
  const studentId = studentData?.student_id;
  const ready = token && studentId !== undefined && studentId !== null && studentId !== '';
  const offers = useResource(ready ? () => fetchSpecialOffers(token, studentId) : null, [studentData, user], {
    initial: noOffers,
    onFailure: alertFailure,
  });

  const handleBannerPress = useCallback((offer: OfferBanner) => {
    if (offer.course_id !== undefined && offer.course_id !== null) open('CourseCategoryScreen', { courseId: offer.course_id });
    else showAlert('Error', 'Course not available for this banner.');
  }, []);

  // A failure empties the list as well as showing its text: the section shows the text alone.
  const failure = failureText(offers.failure);
  return { offers: failure ? noOffers : offers.data, loading: offers.loading, error: failure, handleBannerPress };
}

/** One countdown per stream, in list order, recomputed every second; all zeros until the list's first tick. */
function useCountdowns(streams: LiveStream[]): Countdown[] {
  const [ticked, setTicked] = useState<{ streams: LiveStream[]; countdowns: Countdown[] }>();
  useEffect(() => {
    if (streams.length === 0) return;
    const timer = setInterval(() => setTicked({ streams, countdowns: streams.map((stream) => calculateCountdown(stream)) }), 1000);
    return () => clearInterval(timer);
  }, [streams]);
  return ticked?.streams === streams ? ticked.countdowns : streams.map(() => ZERO_COUNTDOWN);
}

export function useUpcomingLive() {
  const { user } = useAuth();
  const token = user?.token;
  const streams = useResource(token ? () => fetchUpcomingStreams(token) : null, [user], { initial: noStreams, onFailure: alertFailure });
  const failure = failureText(streams.failure);
  const list = failure ? noStreams : streams.data;
  const countdowns = useCountdowns(list);

  const handleJoinStream = useCallback((stream: LiveStream) => open('LiveStreamPlayer', { videoUrl: stream.stream_url }), []);

  return { streams: list, countdowns, loading: streams.loading, error: failure, handleJoinStream };
}
