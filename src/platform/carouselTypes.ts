import type { ReactNode } from 'react';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Page width; the carousel is as wide as one page. */
  width: number;
  height: number;
  /** Advance by itself every so many milliseconds; off when absent. */
  autoAdvanceMs?: number;
  /** Called with the shown item's index whenever it changes. */
  onIndexChange?: (index: number) => void;
  dotColor?: string;
  activeDotColor?: string;
  accessibilityLabel?: string;
}
