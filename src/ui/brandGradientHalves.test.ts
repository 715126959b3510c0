/*
 * Checks where a gradient is cut.
 */
import { brandGradientHalves } from './brandGradientHalves';

describe('brandGradientHalves', () => {
  // Four stops cut at floor(3 / 2) = 1, "b". Two cut at 0, so the upper half repeats "a" to keep
  // two stops.
  test.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b'],
      ['b', 'c'],
    ],
    [
      ['a', 'b'],
      ['a', 'a'],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['b', 'c', 'd'],
    ],
  ] as const)('splits %p so both halves meet in one colour', (stops, upper, lower) => {
    const halves = brandGradientHalves(stops);
    expect(halves).toEqual({ upper, lower });
    expect(halves.upper.at(-1)).toBe(halves.lower[0]);
  });
});
