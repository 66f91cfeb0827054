import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to show, loaded exactly as given. */
  uri: string;
  /** What the page is, for a screen reader: "Lecture video", "Live stream". */
  title: string;
  /** Whether the page may switch its video to full screen. */
  allowFullScreen?: boolean;
  /** Called once the page has finished its first load. */
  onLoad?: () => void;
  /** The web view's box; without one it fills its parent. */
  style?: StyleProp<ViewStyle>;
}
