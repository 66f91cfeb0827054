// The phone's carousel, on the native pager.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { firstPage, itemAt, jumpFrom, pageItems } from './carouselPages';
import type { CarouselProps } from './carouselTypes';
import { CarouselDots } from './CarouselDots';

export type { CarouselProps } from './carouselTypes';

export function Carousel<T>(props: CarouselProps<T>) {
  const { items, renderItem, keyOf, width, height, autoAdvanceMs, onIndexChange } = props;
  const pager = useRef<PagerView>(null);
  const count = items.length;
  // Holds the pager position, copies included, while `active` holds an item index: with 3 items
  // the first one sits at position 1 with `active` 0. Being a ref, it lets the running timer read
  // the latest position without the effect starting over.
  const page = useRef(firstPage(count));
  const [active, setActive] = useState(0);

  useEffect(() => {
    if (!autoAdvanceMs || count <= 1) return;
    // With 3 items, a tick on the last one moves from position 3 to 4, the trailing copy;
    // `onPageSelected` then brings the pager back to 1.
    const timer = setInterval(() => pager.current?.setPage(page.current + 1), autoAdvanceMs);
    return () => clearInterval(timer);
  }, [autoAdvanceMs, count]);

  // Returns only after the hooks above, which React needs called in the same order when `items`
  // goes from empty to filled.
  if (count === 0) return <View style={{ width, height: 0 }} />;
  const pages = pageItems(count);
  return (
    <View accessibilityLabel={props.accessibilityLabel}>
      <PagerView
        ref={pager}
        style={{ width, height }}
        initialPage={firstPage(count)}
        onPageSelected={(event) => {
          const selected = event.nativeEvent.position;
          page.current = selected;
          const jump = jumpFrom(selected, count);
          if (jump !== undefined) {
            // Recorded before the pager moves, so the next tick counts on from the real page: 4
            // becomes 1 and 0 becomes 3 with 3 items.
            page.current = jump;
            pager.current?.setPageWithoutAnimation(jump);
          }
          // A copy and its real page give the same item (positions 4 and 1 both give 0), so
          // `selected` serves even after a jump.
          const index = itemAt(selected, count);
          setActive(index);
          onIndexChange?.(index);
        }}
      >
        {pages.map((itemIndex, position) => (
          <View key={`${keyOf(items[itemIndex], itemIndex)}-${position}`} style={{ width, height }}>
            {renderItem(items[itemIndex], itemIndex)}
          </View>
        ))}
      </PagerView>
      <CarouselDots count={count} active={active} color={props.dotColor} activeColor={props.activeDotColor} itemName={props.itemName} />
    </View>
  );
}
