import { useWindowSize } from '../platform/windowSize';

/**
 * Below this width (a phone's browser zoomed to about 130% or more) rows stack their pieces, keep
 * less padding and let their texts take the whole width, so that no word has to break.
 */
export const COMPACT_WIDTH = 300;

/** Whether the window is that narrow. */
export function useCompactWindow(): boolean {
  return useWindowSize().width < COMPACT_WIDTH;
}
