import FontAwesome from '../../widgets/FontAwesome';
import Ionicons from '../../widgets/Ionicons';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Carousel } from '../../platform/Carousel';
import { REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import { uploadUrl } from '../../service/files';
import { colors, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { KeptExamOffer } from '../exam/keeping/KeptExamOffer';
import { BusyView } from '../../widgets/BusyView';
import { CourseGrid } from '../../widgets/CourseGrid';
import { BANNER_BOX_HEIGHT, BannerSlider } from './BannerSlider';
import { MIDDLE_BANNER_BUSY_HEIGHT, MiddleBanner } from './MiddleBanner';
import type { Testimonial } from './requests';
import { starRow } from './rules';
import { UPCOMING_LIVE_BUSY_HEIGHT, UpcomingLive } from './UpcomingLive';
import { useHomeScreen } from './useHomeScreen';

/**
 * A phone's pager has pages of a fixed height, so a long quote stops at six lines there; the
 * browser's carousel grows with it, so a zoomed page shows it whole.
 */
const quoteLines = Platform.OS === 'web' ? undefined : 6;

/** The grid's side padding, which the testimonial cards below it keep too. */
const PADDING = spacing.lg;

function Stars({ rating }: { rating: unknown }) {
  const stars = starRow(rating);
  const filled = stars.filter(Boolean).length;
  return (
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`${filled} of 5 stars`}>
      {stars.map((isFilled, index) => (
        <Ionicons key={index} name={isFilled ? 'star' : 'star-outline'} size={16} color={colors.ratingStar} testID={isFilled ? 'star-filled' : 'star-outline'} aria-hidden />
      ))}
    </View>
  );
}

function TestimonialCard({ testimonial, width }: { testimonial: Testimonial; width: number }) {
  return (
    <View style={[styles.card, { width: width - 2 * PADDING }]}>
      <AppText fontFamily={REGULAR_FACE} style={styles.quote} numberOfLines={quoteLines}>
        {testimonial.message ?? ''}
      </AppText>
      <View style={styles.person}>
        <Image
          source={{ uri: uploadUrl(testimonial.profile_img ?? '') }}
          style={styles.avatar}
          accessibilityLabel={testimonial.name ? `Picture of ${testimonial.name}` : 'Student picture'}
        />
        <View style={styles.personText}>
          <AppText style={styles.personName}>{testimonial.name ?? ''}</AppText>
          <AppText fontFamily={REGULAR_FACE} style={styles.position}>
            {testimonial.position ?? ''}
          </AppText>
          <Stars rating={testimonial.rating} />
        </View>
      </View>
    </View>
  );
}

const ConnectWithUs = memo(function ConnectWithUs({ social }: { social: ReturnType<typeof useHomeScreen>['social'] }) {
  const buttons = [
    { label: 'Facebook', icon: 'facebook', color: colors.facebook, onPress: social.facebook },
    { label: 'WhatsApp', icon: 'whatsapp', color: colors.whatsapp, onPress: social.whatsapp },
    { label: 'Instagram', icon: 'instagram', color: colors.instagram, onPress: social.instagram },
    { label: 'Telegram', icon: 'telegram', color: colors.telegram, onPress: social.telegram },
  ] as const;
  return (
    <View style={styles.connect}>
      <AppText style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Connect With Us
      </AppText>
      <View style={styles.socialRow}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            onPress={button.onPress}
            accessibilityRole="link"
            accessibilityLabel={button.label}
            style={[styles.socialButton, { backgroundColor: button.color }]}
          >
            <FontAwesome name={button.icon} size={24} color={colors.onPrimary} aria-hidden />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const HEADING_MARGIN_TOP = 16;
const HEADING_MARGIN_BOTTOM = 12;
const HEADING_FONT_SIZE = 18;

/**
 * The header's height when the grid is first drawn, at the least: the three sections have only just
 * been built, so each is busy, and the heading row holds at least one line of its title.
 */
const HEADER_FIRST_HEIGHT =
  BANNER_BOX_HEIGHT + MIDDLE_BANNER_BUSY_HEIGHT + UPCOMING_LIVE_BUSY_HEIGHT + HEADING_MARGIN_TOP + HEADING_FONT_SIZE + HEADING_MARGIN_BOTTOM;

/** The feed sections load and redraw on their own, so a countdown's tick never redraws the grid. */
function ListHeader({ onSeeAll }: { onSeeAll: () => void }) {
  return (
    <View>
      <BannerSlider />
      <MiddleBanner />
      <UpcomingLive />
      <View style={styles.headingRow}>
      <AppText style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Courses
      </AppText>
      <Pressable onPress={onSeeAll} accessibilityRole="button" accessibilityLabel="See All" style={styles.seeAll}>
        <AppText style={styles.seeAllText}>See All</AppText>
        <Ionicons name="chevron-forward" size={18} color={colors.primary} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const keyOfTestimonial = (testimonial: Testimonial, index: number) => `${testimonial.name ?? ''}-${index}`;

/**
 * Below a grid of every course: the testimonials and the social links. They are drawn in a pass
 * of their own just after the grid's, which the browser may paint first: the first cards do not
 * wait for a carousel that a long list keeps out of sight.
 */
const ListFooter = memo(function ListFooter({ testimonials, width, social }: {
  testimonials: Testimonial[];
  width: number;
  social: ReturnType<typeof useHomeScreen>['social'];
}) {
  const drawn = useDeferredValue(true, false);
  const renderTestimonial = useCallback((testimonial: Testimonial) => <TestimonialCard testimonial={testimonial} width={width} />, [width]);
  if (!drawn) return null;
  return (
    <View>
      <AppText style={[styles.sectionTitle, styles.footerTitle]} accessibilityRole="header" aria-level={2}>
        Hear from Our Students
      </AppText>
      <View style={styles.carousel}>
        <Carousel
          items={testimonials}
          width={width - 2 * PADDING}
          height={210}
          keyOf={keyOfTestimonial}
          renderItem={renderTestimonial}
          accessibilityLabel="Testimonials"
          itemName="Testimonial"
        />
      </View>
      <ConnectWithUs social={social} />
    </View>
  );
});

/** Marks the screen's first render on the performance timeline, where the platform keeps one: the benchmark times the first card from it. */
function markMount() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('home-mount');
}

export function HomeScreen() {
  // A state's initialiser runs at the first render only: one mark per mount, none per update.
  useState(markMount);
  const s = useHomeScreen();
  const { width } = useWindowSize();
  const { handleSeeAllCourses } = s;
  // The grid redraws every row when its header or footer changes, so both stay the same across
  // the screen's other updates (the testimonials and the share links arrive later).
  const header = useMemo(() => <ListHeader onSeeAll={handleSeeAllCourses} />, [handleSeeAllCourses]);
  const footer = useMemo(
    () => <ListFooter testimonials={s.testimonials} width={width} social={s.social} />,
    [s.testimonials, width, s.social],
  );
  return (
    <>
      {s.loading ? (
        <BusyView label="Loading courses" />
      ) : (
        <CourseGrid
          courses={s.courses}
          onCoursePress={s.handleCoursePress}
          header={header}
          headerHeight={HEADER_FIRST_HEIGHT}
          footer={footer}
          empty={emptyList}
        />
      )}
      <KeptExamOffer />
    </>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: HEADING_MARGIN_TOP, marginBottom: HEADING_MARGIN_BOTTOM },
  sectionTitle: { fontSize: HEADING_FONT_SIZE, color: colors.text },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  seeAllText: { fontSize: 14, color: colors.primary, marginRight: 2 },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginVertical: 24 },
  footerTitle: { marginTop: 20, marginBottom: 12 },
  carousel: { alignItems: 'center' },
  // As tall as its page, which a browser lets grow with the quote.
  card: { backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.lg, flexGrow: 1, minHeight: 200, justifyContent: 'space-between' },
  quote: { fontSize: 14, color: colors.text, lineHeight: 20 },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.imagePlaceholder },
  personText: { marginLeft: 12, flex: 1 },
  personName: { fontSize: 15, color: colors.text },
  position: { fontSize: 13, color: colors.textDim },
  stars: { flexDirection: 'row', marginTop: 2 },
  connect: { marginTop: spacing.xxl, backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.lg, alignItems: 'center' },
  // Two to a line in a window too narrow for four.
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, marginTop: 12 },
  socialButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});

const emptyList = (
  <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
    No courses available
  </AppText>
);
