/*
 * Draws a rounded box nine tenths of the window wide that holds a busy indicator while the banners
 * load, then a carousel that advances by itself. The list, the loading flag and the tap handler
 * come from `useBannerSlider`, and one computed width sizes the box, the carousel and the pictures
 * alike.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Carousel } from '../../platform/Carousel';
import { useWindowSize } from '../../platform/windowSize';
import { uploadUrl } from '../../service/files';
import { colors, radii } from '../../theme';
import type { Banner } from './requests';
import { useBannerSlider } from './useFeedSections';

export const BANNER_ADVANCE_MS = 3000;
const HEIGHT = 200;
const MARGIN_TOP = 12;
/** The room the box takes, busy, empty or full: its pictures are as tall as it is. */
export const BANNER_BOX_HEIGHT = MARGIN_TOP + HEIGHT;

/**
 * The index keeps keys apart where ids are missing or repeated: two banners without an id give
 * "-0" and "-1".
 */
const keyOfBanner = (banner: Banner, index: number) => `${String(banner.id ?? '')}-${index}`;

/** The service's promotional banners; a failure leaves the box empty, as the box with no banners is. */
export function BannerSlider() {
  const { banners, loading, handlePress } = useBannerSlider();
  // Rounded to whole units: a window 375 wide gives 337.5, so 338.
  const width = Math.round(useWindowSize().width * 0.9);
  // `width` must stay among the dependencies, or the pictures would keep their old width after the
  // window changes.
  const renderBanner = useCallback(
    (banner: Banner, index: number) => (
      <Pressable onPress={() => handlePress(banner.redirect_url)} accessibilityRole="button" accessibilityLabel={`Banner ${index + 1}`}>
        <Image source={{ uri: uploadUrl(banner.image_url ?? '') }} style={[styles.picture, { width }]} resizeMode="cover" aria-hidden />
      </Pressable>
    ),
    [handlePress, width],
  );
  return (
    <View style={[styles.box, { width }]}>
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading banners" />
        </View>
      ) : (
        <Carousel
          items={banners}
          width={width}
          height={HEIGHT}
          keyOf={keyOfBanner}
          renderItem={renderBanner}
          autoAdvanceMs={BANNER_ADVANCE_MS}
          accessibilityLabel="Banners"
          itemName="Banner"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', minHeight: HEIGHT, borderRadius: radii.card, overflow: 'hidden', backgroundColor: colors.imagePlaceholder, marginTop: MARGIN_TOP },
  busy: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { height: HEIGHT, borderRadius: radii.card },
});
