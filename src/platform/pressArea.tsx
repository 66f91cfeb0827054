import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface PressAreaProps {
  accessibilityRole: 'button';
  accessibilityLabel: string;
  /** Takes no press and says so; the browser also takes it out of the tab order. */
  disabled: boolean;
  /** The present choice of a control that can still change, a toggle that is pressed. */
  'aria-pressed'?: boolean;
  onPress: () => void;
  /**
   * A press disables it, so a pointer's press leaves focus on the page instead of moving it here
   * first (in the browser; a phone's touch moves no focus).
   */
  focusStaysOff?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
  children?: ReactNode;
}

/** A control that takes presses and draws no feedback of its own: on the phone, Pressable itself. */
export function PressArea({ ref, disabled, focusStaysOff: _focusStaysOff, ...props }: PressAreaProps) {
  return <Pressable ref={ref} aria-disabled={disabled} disabled={disabled} {...props} />;
}
