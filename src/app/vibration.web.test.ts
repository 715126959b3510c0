/*
 * Checks the change from pause-first to buzz-first patterns, and that vibrate does not throw
 * without browser support.
 */
import { vibrate, webPattern } from './vibration.web';

describe('web vibration', () => {
  // A zero pause is dropped, while [100, 200] gains a zero buzz so that 100 stays a pause.
  it.each([
    [
      [0, 220, 120, 220],
      [220, 120, 220],
    ],
    [
      [100, 200],
      [0, 100, 200],
    ],
    [[], []],
  ])('turns the pause-first pattern %j into the buzz-first %j', (pattern, web) => {
    expect(webPattern(pattern)).toEqual(web);
  });

  it('does nothing where the browser has no vibrate', () => {
    const saved = globalThis.navigator;
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(() => vibrate([0, 220])).not.toThrow();
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  });
});
