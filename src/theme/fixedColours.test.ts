import { contrastRatio, fixedColourPairs, isFixedPair } from './fixedColours';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#0000ff', '#ffffff', 8.59],
    ['#fff', '#777777', 4.48],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the fixed colour pairs', () => {
  it.each(fixedColourPairs.map((pair) => [pair.use, pair]))('%s states its real contrast', (_use, pair) => {
    expect(Math.floor(contrastRatio(pair.foreground, pair.background) * 100) / 100).toBe(pair.contrast);
  });

  it('matches a listed pair in any case, and nothing else', () => {
    const [pair] = fixedColourPairs;
    expect(isFixedPair(pair.foreground.toLowerCase(), pair.background.toUpperCase())).toBe(true);
    expect(isFixedPair(pair.background, pair.foreground)).toBe(false);
  });
});
