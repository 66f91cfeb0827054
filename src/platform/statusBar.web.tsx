// A browser has no status bar. expo-status-bar's own browser file draws nothing as well, but the
// package's exports lead the web build to its phone files instead, into the first bundle.
import type { StatusBarProps } from 'expo-status-bar';

export function StatusBar(_props: StatusBarProps) {
  return null;
}
