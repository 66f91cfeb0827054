// The browser's carousel: a paging scroll view (the native pager does not build for the web).
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { firstPage, itemAt, jumpFrom, pageItems } from './carouselPages';
import type { CarouselProps } from './carouselTypes';
import { CarouselDots } from './CarouselDots';

export type { CarouselProps } from './carouselTypes';

/** How long the scroll must rest before a page counts as reached. */
const SETTLE_MS = 120;

export function Carousel<T>(props: CarouselProps<T>) {
  const { items, renderItem, keyOf, width, height, autoAdvanceMs, onIndexChange } = props;
  const scroller = useRef<ScrollView>(null);
  const count = items.length;
  const page = useRef(firstPage(count));
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [active, setActive] = useState(0);

  const show = (target: number, animated: boolean) => {
    page.current = target;
    scroller.current?.scrollTo({ x: target * width, y: 0, animated });
  };

  const reached = (reachedPage: number) => {
    const jump = jumpFrom(reachedPage, count);
    page.current = jump ?? reachedPage;
    if (jump !== undefined) show(jump, false);
    const index = itemAt(reachedPage, count);
    setActive(index);
    onIndexChange?.(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => reached(Math.round(x / width)), SETTLE_MS);
  };

  useEffect(() => () => clearTimeout(settle.current), []);

  useEffect(() => {
    // Start past the leading copy, and stay on the same item when the width changes.
    if (count > 1) show(page.current, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count]);

  useEffect(() => {
    if (!autoAdvanceMs || count <= 1) return;
    const timer = setInterval(() => show(page.current + 1, true), autoAdvanceMs);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoAdvanceMs, count, width]);

  if (count === 0) return <View style={{ width, height: 0 }} />;
  const pages = pageItems(count);
  return (
    <View style={{ width }}>
      {/* A stop for Tab, so the arrow keys can page it, and a named region for a screen reader. */}
      <ScrollView
        ref={scroller}
        tabIndex={0}
        role="region"
        aria-label={props.accessibilityLabel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={{ width }}
        contentOffset={{ x: firstPage(count) * width, y: 0 }}
      >
        {pages.map((itemIndex, position) => (
          <View
            key={`${keyOf(items[itemIndex], itemIndex)}-${position}`}
            style={{ width, minHeight: height }}
            // The two copies that carry the ring round are the same item again: read once.
            aria-hidden={pages.length > count && (position === 0 || position === pages.length - 1)}
          >
            {renderItem(items[itemIndex], itemIndex)}
          </View>
        ))}
      </ScrollView>
      <CarouselDots count={count} active={active} color={props.dotColor} activeColor={props.activeDotColor} itemName={props.itemName} />
    </View>
  );
}
