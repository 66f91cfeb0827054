/*
 * Fixes which loosely typed service values count as a set flag or a present id; numeric texts such
 * as '1' are not flags.
 */
import { hasId, isSet } from './flags';

describe('flags', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['1', false],
    ['true', false],
    [Number.NaN, false],
  ])('%p counts as set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

// Plain truthiness would wrongly reject the id 0.
describe('ids', () => {
  it.each([
    [7, true],
    ['7', true],
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is an id: %p', (id, expected) => {
    expect(hasId(id)).toBe(expected);
  });
});
