import { useWindowDimensions } from 'react-native';

/** The window's size, redrawn on every change (rotation, a resized browser window). */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
