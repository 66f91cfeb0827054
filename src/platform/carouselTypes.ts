import type { ReactNode } from 'react';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Page width; the carousel is as wide as one page. */
  width: number;
  /**
   * Page height. In the browser it is the least height: a page whose content needs more (its text
   * zoomed) makes every page that tall, so nothing on it is cut off.
   */
  height: number;
  /** Advance by itself every so many milliseconds; off when absent. */
  autoAdvanceMs?: number;
  /** Called with the shown item's index whenever it changes. */
  onIndexChange?: (index: number) => void;
  dotColor?: string;
  activeDotColor?: string;
  /** The name of the carousel as a whole, such as "Testimonials". */
  accessibilityLabel?: string;
  /** What one item is called, for the dots' spoken name: "Testimonial 2 of 4". */
  itemName?: string;
}
