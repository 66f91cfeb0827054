/*
 * Calls both helpers directly with plain values, checking the target index in a row of four and
 * the scroll cancelling tied to Space.
 */
import { isSpace, rovingTarget } from './keyboard';

describe('rovingTarget', () => {
  // The second and third rows wrap: (3 + 1) % 4 is 0, and (0 - 1 + 4) % 4 is 3.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s from %i of four goes to %i', (key, from, to) => {
    expect(rovingTarget(key, from, 4)).toBe(to);
  });

  it.each([['Tab'], ['Enter'], [' '], ['ArrowDown'], ['ArrowUp']])('%j moves nothing', (key) => {
    expect(rovingTarget(key, 1, 4)).toBeNull();
  });

  it('an empty row has nowhere to go', () => {
    // Without the early null for a count of 0, this would yield 1 % 0, NaN.
    expect(rovingTarget('ArrowRight', 0, 0)).toBeNull();
  });
});

describe('isSpace', () => {
  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
  ])('%j is Space: %s, and only Space loses its scrolling', (key, space) => {
    const preventDefault = jest.fn();
    expect(isSpace({ key, preventDefault })).toBe(space);
    expect(preventDefault).toHaveBeenCalledTimes(space ? 1 : 0);
  });
});
