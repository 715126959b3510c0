/*
 * Pins the width limit from both sides: 359 is compact, 360 is not.
 */
import { greetingStep } from './headerFit';

test.each([
  [320, 'h2'],
  [359, 'h2'],
  [360, 'h1'],
  [1280, 'h1'],
])('at %p wide the greeting takes the %p step', (width, step) => {
  expect(greetingStep(width)).toBe(step);
});
