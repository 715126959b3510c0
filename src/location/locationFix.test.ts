/*
 * Checks the conversion from platform positions to the fix the app sends.
 */
import { toLocationFix, toSpeedMph } from './locationFix';

describe('toSpeedMph', () => {
  // 13.4 m/s is about 29.98 mph and rounds up to 30, while 10 gives 22.37 and rounds down to 22.
  it.each<[number | null | undefined, number | null]>([
    [10, 22],
    [0, 0],
    [13.4, 30],
    [-1, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('turns %p m/s into %p mph', (speed, mph) => {
    expect(toSpeedMph(speed)).toBe(mph);
  });
});

it('keeps exactly the three fields a report sends', () => {
  const position = {
    coords: { latitude: 45.5, longitude: -122.6, speed: 10, accuracy: 5, heading: 90 },
    timestamp: 1,
  };

  expect(toLocationFix(position)).toEqual({ latitude: 45.5, longitude: -122.6, speedMph: 22 });
});
