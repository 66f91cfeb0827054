/*
 * Checks the contrast arithmetic first, then the colour pairs judged by it. The listed pairs must
 * state their measured ratio exactly, while the app's own pairs must reach a minimum and stay off
 * that list. A changed colour token can therefore fail either group.
 */
import { colors } from './colors';
import { contrastRatio, fixedColourPairs, isFixedPair } from './fixedColours';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#0000ff', '#ffffff', 8.59],
    ['#fff', '#777777', 4.48],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // Two digits here means within 0.005, so 4.478 passes as 4.48.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the fixed colour pairs', () => {
  it.each(fixedColourPairs.map((pair) => [pair.use, pair]))('%s states its real contrast', (_use, pair) => {
    // Rounds down, unlike the check above: a measured 4.478 must be listed as 4.47, so no entry
    // overstates its contrast.
    expect(Math.floor(contrastRatio(pair.foreground, pair.background) * 100) / 100).toBe(pair.contrast);
  });

  it('matches a listed pair in any case, and nothing else', () => {
    const [pair] = fixedColourPairs;
    expect(isFixedPair(pair.foreground.toLowerCase(), pair.background.toUpperCase())).toBe(true);
    // The ratio is the same both ways round, but the list is not: swapping text and background
    // must not match.
    expect(isFixedPair(pair.background, pair.foreground)).toBe(false);
  });
});

// Pairs whose colours are the app's own choice, on every background they are drawn on: text needs
// 4.5:1, the outline that shows where a field is 3:1.
describe('colours of our own choosing', () => {
  const cardAndRowTints = [
    colors.testCardTintSky,
    colors.testCardTintMint,
    colors.testCardTintPeach,
    colors.categoryIndigoBackground,
    colors.categoryGreenBackground,
    colors.categoryOrangeBackground,
  ];
  it.each([
    ...cardAndRowTints.map((tint) => ['the "New" badge', colors.newBadge, tint, 4.5] as const),
    ...[colors.categoryIndigoAccent, colors.categoryGreenAccent, colors.categoryOrangeAccent].map(
      (accent) => ["a category badge's number", colors.categoryBadgeText, accent, 4.5] as const,
    ),
    ['the greyed "Select Bug Type"', colors.unchosenChoice, colors.background, 4.5],
    ["a dialog field's outline", colors.fieldOutline, colors.background, 3],
    ["a testimonial's stars", colors.ratingStar, colors.surface, 3],
    ...[colors.facebook, colors.whatsapp, colors.instagram, colors.telegram].map(
      (network) => ['a social button and its icon', colors.onPrimary, network, 3] as const,
    ),
    ["a carousel's dots of the other pages", colors.carouselDot, colors.cardPageBackground, 3],
  ] as const)('%s, %s on %s, reaches %d:1', (_use, foreground, background, minimum) => {
    // The ratio is compared unrounded, so 4.499 fails a minimum of 4.5.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
    // Keeps a pair held to the minimum from also being excused by the list.
    expect(isFixedPair(foreground, background)).toBe(false);
  });
});
