import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area before the provider has measured it. Without one the provider draws nothing
 * in the app's first render, which clears the splash the page drew itself, and the student would
 * see a blank frame between that splash and the app's. The page does not ask for
 * viewport-fit=cover, so a browser has no insets to report; the provider's own measure, one effect
 * later, still corrects any it finds.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
