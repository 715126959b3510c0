/*
 * Checks contrast ratios and the ink chosen for a fill; the last fill is not in '#rrggbb' form and
 * so gets white.
 */
import { contrastRatio, inkOn } from './contrast';

it.each<[string, string, number]>([
  ['#FFFFFF', '#000000', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#DC2626', '#FFFFFF', 4.83],
])('the contrast of %s on %s is %d', (a, b, ratio) => {
  // One digit of precision accepts a difference below 0.05.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

it.each<[string, string]>([
  ['#061A33', '#FFFFFF'],
  ['#DC2626', '#FFFFFF'],
  ['#16A34A', '#03101F'],
  ['#F87171', '#03101F'],
  ['rgba(0,0,0,0.5)', '#FFFFFF'],
])('text on %s is %s', (fill, ink) => {
  expect(inkOn(fill, '#FFFFFF', '#03101F')).toBe(ink);
});
