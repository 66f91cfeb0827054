import type { ComponentType, RefAttributes } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

// Keys of the browser's keyboard for controls that a browser does not handle by itself: react-native-web
// presses a button for Enter and Space, but a checkbox or a tab only for Enter, and moves nothing
// along a row of tabs. A phone hands no keys, so there the handlers never run.

/** The key of a keydown as react-native-web hands it over. */
export interface KeyDown {
  key: string;
  preventDefault(): void;
}

export type KeyedPressableProps = PressableProps & RefAttributes<View> & { onKeyDown?: (event: KeyDown) => void };

/** A pressable that also takes keydowns: react-native-web's does, the phone's props do not name them. */
export const KeyedPressable = Pressable as unknown as ComponentType<KeyedPressableProps>;

/** Space toggles or picks, as on a native control; its own scrolling of the page is called off. */
export function isSpace(event: KeyDown): boolean {
  if (event.key !== ' ' && event.key !== 'Spacebar') return false;
  event.preventDefault();
  return true;
}

/**
 * Where the arrow keys, Home and End move the focus in a row of `count` tabs from `index`, going
 * round at both ends; null for any other key. The row lies across the page: up and down stay the page's.
 */
export function rovingTarget(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
