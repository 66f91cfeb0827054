import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressAreaProps } from './pressArea';

export type { PressAreaProps } from './pressArea';

// The browser moves focus to a button on the pointer's press, and a focused button that the press
// then disables has to give it up again inside the tap: style, layout and React's restoring of
// focus run twice. Keeping the press from taking focus ends where that ends, focus on the page and
// no text selected, as a press elsewhere leaves it, with none of that work.
function keepFocusOff(event: { preventDefault(): void }) {
  event.preventDefault();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  window.getSelection()?.removeAllRanges();
}

// React Native's types know no mouse or click events; react-native-web passes them to the element.
const focusKeptOff: object = { onMouseDown: keepFocusOff };

/**
 * In the browser Pressable keeps a pressed, a hovered and a focused state and so draws itself again
 * when the pointer goes down, comes up and leaves, and when focus moves, all inside a tap. The role
 * of button is drawn as a button element, which takes the presses itself: a pointer's click, Enter
 * and Space all arrive as its click, and a disabled one has none. So the area listens for the click
 * alone and leaves out react-native-web's responder, through which its touchables take the same
 * presses: its handling of the press's down, up and click is most of a millisecond of a tap's
 * script on a phone-slow CPU. The element carries what Pressable gave its own: the tab order, the
 * pointer cursor and quick taps while it takes presses, and none of the pointer's events once
 * disabled.
 */
export function PressArea({ ref, accessibilityRole, accessibilityLabel, disabled, onPress, focusStaysOff, style, children, ...element }: PressAreaProps) {
  const click: object = { onClick: disabled ? undefined : onPress };
  return (
    <View
      ref={ref}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      {...element}
      {...click}
      {...(focusStaysOff ? focusKeptOff : undefined)}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
