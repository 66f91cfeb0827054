import type { ViewStyle } from 'react-native';

/**
 * In the browser a tab that is not selected stays laid out under the selected one, so every frame
 * of every other tab (an exam's tap among them) also laid out, painted and composited Home's long
 * list. Hidden content is neither drawn nor read out, and keeps its state, its scroll offsets
 * among it, for when the tab is selected again.
 */
export const hiddenTabStyle = { contentVisibility: 'hidden' } as ViewStyle;
