import { useWindowDimensions } from 'react-native';

/** The window's size, redrawn on every change (rotation, a resized browser window). */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/**
 * Below this width a field in a row with a label or an icon cannot show a placeholder such as
 * "Enter your Mobile No." on one line: a phone's browser zoomed past about 115%.
 */
const NARROW_WIDTH = 340;

/** Whether the window is that narrow, so rows let their text wrap and keep less padding. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}
