// The design tokens. A leaf: it imports nothing, so every layer (platform included) may use it.
export { chatNameColours, colors } from './colors';

/** Gaps and paddings, on a 4-point grid. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii: small controls, cards and rows, dialogs, and the pill of a button. */
export const radii = {
  sm: 8,
  card: 12,
  dialog: 16,
  pill: 28,
  round: 999,
} as const;

/** Type sizes in points. */
export const fontSizes = {
  caption: 13,
  small: 14,
  body: 15,
  large: 16,
  button: 17,
  title: 18,
  heading: 20,
  display: 24,
} as const;

/** How far a pressed control fades, the app's one touch feedback. */
export const pressedOpacity = 0.85;
