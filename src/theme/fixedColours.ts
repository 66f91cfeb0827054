// Colour pairs that the product fixes exactly, even where they fall short of the usual contrast
// minimum (4.5:1 for text, 3:1 for controls). Every other colour of the app is ours to choose and
// meets the minimum; the browser tests' accessibility check forgives only the pairs listed here.
import { colors } from './colors';

export interface FixedColourPair {
  /** What the pair is, where it shows. */
  use: string;
  foreground: string;
  background: string;
  /** The pair's contrast ratio, rounded down to two decimals. */
  contrast: number;
}

export const fixedColourPairs: FixedColourPair[] = [
  { use: 'the labels and icons of the tabs that are not selected', foreground: colors.tabInactive, background: colors.background, contrast: 3.47 },
  // The mobile number row's border says whether the number is complete; the field says it in words too.
  { use: "the number row's border while the number has ten digits", foreground: colors.inputValid, background: colors.background, contrast: 2.77 },
  { use: "the number row's border while the number is not complete", foreground: colors.inputInvalid, background: colors.background, contrast: 3.68 },
  // A control that cannot be used yet, such as "Verify OTP" before the four digits are in.
  { use: 'the label of a greyed primary button', foreground: colors.onPrimary, background: colors.disabled, contrast: 2.67 },
  // The exam's marks on an answered option; its text says the same in words.
  { use: "the exam's check mark on a right choice", foreground: colors.answerCorrectIcon, background: colors.answerCorrectBackground, contrast: 2.38 },
  { use: "the exam's cross on a wrong choice", foreground: colors.answerWrongIcon, background: colors.answerWrongBackground, contrast: 2.16 },
  // The leaderboard's place icons and accent bars, beside the place written as "Rank #n".
  { use: "the leaderboard's first-place crown on its row", foreground: colors.rankGold, background: colors.rankGoldTint, contrast: 1.33 },
  { use: "the leaderboard's second-place medal on its row", foreground: colors.rankSilver, background: colors.rankSilverTint, contrast: 1.59 },
  { use: "the leaderboard's third-place award on its row", foreground: colors.rankBronze, background: colors.rankBronzeTint, contrast: 2.37 },
  { use: "the leaderboard's star below the third place", foreground: colors.rankOtherStar, background: colors.background, contrast: 2.32 },
  { use: "the leaderboard's gold accent bar on its card", foreground: colors.rankGold, background: colors.background, contrast: 1.4 },
  { use: "the leaderboard's silver accent bar on its card", foreground: colors.rankSilver, background: colors.background, contrast: 1.81 },
  // The service notice's warning sign is yellow; its title and message say what it warns of.
  { use: "the service notice's yellow warning sign", foreground: colors.alertWarningIcon, background: colors.background, contrast: 1.63 },
  // Chat names take seven named colours in turn; two of them fall short on the player's black.
  { use: "a chat sender's name in the first colour, green", foreground: '#008000', background: colors.playerBackground, contrast: 4.08 },
  { use: "a chat sender's name in the second colour, blue", foreground: '#0000ff', background: colors.playerBackground, contrast: 2.44 },
];

/** The relative luminance of a six-digit hex colour, as contrast ratios are defined on it. */
function luminance(hex: string): number {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((digit) => digit + digit).join('') : value;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
  const linear = (channel: number) => (channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two hex colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Whether a foreground on a background is one of the pairs listed above (case-insensitive hex). */
export function isFixedPair(foreground: string, background: string): boolean {
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return fixedColourPairs.some((pair) => same(pair.foreground, foreground) && same(pair.background, background));
}
