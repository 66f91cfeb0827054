import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../app/settings';
import { Carousel } from '../../platform/Carousel';
import { REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import { fileUrl } from '../../service/files';
import { AppText } from '../../widgets/AppText';
import { CourseCard } from '../../widgets/CourseCard';
import { colors } from '../../widgets/theme';
import { starRow } from './rules';
import { useHomeScreen, type Testimonial } from './useHomeScreen';

const PADDING = 16;
const GAP = 12;

function Stars({ rating }: { rating: unknown }) {
  const stars = starRow(rating);
  const filled = stars.filter(Boolean).length;
  return (
    <View style={styles.stars} accessible accessibilityLabel={`${filled} of 5 stars`}>
      {stars.map((isFilled, index) => (
        <Ionicons key={index} name={isFilled ? 'star' : 'star-outline'} size={16} color="#FFB300" testID={isFilled ? 'star-filled' : 'star-outline'} />
      ))}
    </View>
  );
}

function TestimonialCard({ testimonial, width }: { testimonial: Testimonial; width: number }) {
  return (
    <View style={[styles.card, { width: width - 2 * PADDING }]}>
      <AppText fontFamily={REGULAR_FACE} style={styles.quote} numberOfLines={6}>
        {testimonial.message ?? ''}
      </AppText>
      <View style={styles.person}>
        <Image
          source={{ uri: fileUrl(settings.frontendBaseUrl, testimonial.profile_img ?? '') }}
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

function ConnectWithUs({ social }: { social: ReturnType<typeof useHomeScreen>['social'] }) {
  const buttons = [
    { label: 'Facebook', icon: 'facebook', color: '#1877F2', onPress: social.facebook },
    { label: 'WhatsApp', icon: 'whatsapp', color: '#25D366', onPress: social.whatsapp },
    { label: 'Instagram', icon: 'instagram', color: '#C13584', onPress: social.instagram },
    { label: 'Telegram', icon: 'telegram', color: '#229ED9', onPress: social.telegram },
  ] as const;
  return (
    <View style={styles.connect}>
      <AppText style={styles.sectionTitle}>Connect With Us</AppText>
      <View style={styles.socialRow}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            onPress={button.onPress}
            accessibilityRole="link"
            accessibilityLabel={button.label}
            style={[styles.socialButton, { backgroundColor: button.color }]}
          >
            <FontAwesome name={button.icon} size={24} color="#ffffff" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The feed sections above the course grid come with their own screen parts; the heading row is ours. */
function ListHeader({ onSeeAll }: { onSeeAll: () => void }) {
  return (
    <View style={styles.headingRow}>
      <AppText style={styles.sectionTitle} accessibilityRole="header">
        Courses
      </AppText>
      <Pressable onPress={onSeeAll} accessibilityRole="button" accessibilityLabel="See All" style={styles.seeAll}>
        <AppText style={styles.seeAllText}>See All</AppText>
        <Ionicons name="chevron-forward" size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
}

export function HomeScreen() {
  const s = useHomeScreen();
  const { width } = useWindowSize();
  if (s.loading) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading courses" />
      </View>
    );
  }
  const cellWidth = (width - 2 * PADDING - GAP) / 2;
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={s.courses}
      numColumns={2}
      keyExtractor={(course, index) => `${String(course.course_id)}-${index}`}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => <CourseCard course={item} width={cellWidth} onPress={s.handleCoursePress} />}
      ListHeaderComponent={<ListHeader onSeeAll={s.handleSeeAllCourses} />}
      ListEmptyComponent={
        <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
          No courses available
        </AppText>
      }
      ListFooterComponent={
        <View>
          <AppText style={[styles.sectionTitle, styles.footerTitle]}>Hear from Our Students</AppText>
          <View style={styles.carousel}>
            <Carousel
              items={s.testimonials}
              width={width - 2 * PADDING}
              height={210}
              keyOf={(testimonial, index) => `${testimonial.name ?? ''}-${index}`}
              renderItem={(testimonial) => <TestimonialCard testimonial={testimonial} width={width} />}
              accessibilityLabel="Testimonials"
            />
          </View>
          <ConnectWithUs social={s.social} />
        </View>
      }
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: '#f5f6fb' },
  content: { paddingHorizontal: PADDING, paddingBottom: 24 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16, marginBottom: 12 },
  sectionTitle: { fontSize: 18, color: colors.text },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  seeAllText: { fontSize: 14, color: colors.primary, marginRight: 2 },
  gridRow: { justifyContent: 'space-between', marginBottom: GAP },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginVertical: 24 },
  footerTitle: { marginTop: 20, marginBottom: 12 },
  carousel: { alignItems: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, height: 200, justifyContent: 'space-between' },
  quote: { fontSize: 14, color: colors.text, lineHeight: 20 },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#e8eaf6' },
  personText: { marginLeft: 12, flex: 1 },
  personName: { fontSize: 15, color: colors.text },
  position: { fontSize: 13, color: colors.textDim },
  stars: { flexDirection: 'row', marginTop: 2 },
  connect: { marginTop: 24, backgroundColor: '#ffffff', borderRadius: 12, padding: 16, alignItems: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  socialButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
});
