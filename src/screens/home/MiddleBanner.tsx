/*
 * Draws the student's special offers as a carousel that turns by itself. The hook supplies the
 * offers, their loading and error state and the press handler; FeedSection takes that state and
 * frames the carousel. A press hands the whole offer back to the hook, which decides what follows.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Carousel } from '../../platform/Carousel';
import { useWindowSize } from '../../platform/windowSize';
import { colors, radii } from '../../theme';
import { BUSY_SECTION_HEIGHT, FeedSection } from './FeedSection';
import type { OfferBanner } from './requests';
import { useMiddleBanner } from './useFeedSections';

export const OFFER_ADVANCE_MS = 5000;
const HEIGHT = 110;
const BUSY_SIZE = 'small';
/**
 * Read from the same size the section is given below, so the height the home screen counts into
 * its header follows any change of that size.
 */
export const MIDDLE_BANNER_BUSY_HEIGHT = BUSY_SECTION_HEIGHT[BUSY_SIZE];

/**
 * The position keeps keys distinct when an id is missing or repeated: a third offer without an id
 * gets "-2".
 */
const keyOfOffer = (offer: OfferBanner, index: number) => `${String(offer.banner_id ?? '')}-${index}`;

/** "Featured Course": the offers made for this student; with none, nothing at all. */
export function MiddleBanner() {
  const { offers, loading, error, handleBannerPress } = useMiddleBanner();
  const width = Math.round(useWindowSize().width * 0.9);
  const renderOffer = useCallback(
    (offer: OfferBanner, index: number) => (
      <Pressable onPress={() => handleBannerPress(offer)} accessibilityRole="button" accessibilityLabel={`Featured course ${index + 1}`}>
        <Image source={{ uri: offer.banner_url ?? '' }} style={[styles.picture, { width }]} resizeMode="cover" aria-hidden />
      </Pressable>
    ),
    [handleBannerPress, width],
  );
  return (
    <FeedSection title="Featured Course" loading={loading} busySize={BUSY_SIZE} busyLabel="Loading featured courses" error={error} empty={offers.length === 0}>
      <View style={[styles.box, { width }]}>
        <Carousel
          items={offers}
          width={width}
          height={HEIGHT}
          keyOf={keyOfOffer}
          renderItem={renderOffer}
          autoAdvanceMs={OFFER_ADVANCE_MS}
          accessibilityLabel="Featured courses"
          itemName="Featured course"
        />
      </View>
    </FeedSection>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: radii.card, overflow: 'hidden' },
  picture: { height: HEIGHT, borderRadius: radii.card, backgroundColor: colors.imagePlaceholder },
});
