/*
 * Checks encodePolyline against a known text and by decoding its output, and gridPath on one small
 * path. The decoder adds up steps as it reads, so one wrong step would shift every later point.
 * The step cases show that differences are taken between rounded coordinates.
 */
import { encodePolyline, gridPath, type LatLng } from './polyline';

/** Reads the format back as the app does, so the tests check the line it will draw. */
function decode(text: string): LatLng[] {
  const points: LatLng[] = [];
  let at = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number from the shared position: five bits per character, lowest first, until a
  // chunk below 0x20. "_p~iF" gives 7700000, which halves to 3850000, or 38.5 degrees.
  const value = () => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = text.charCodeAt(at++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    // The lowest bit is the sign: 2 becomes 1, and 1 becomes -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (at < text.length) {
    lat += value();
    lng += value();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

describe('encodePolyline', () => {
  test('encodes the published three-point example', () => {
    const points = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  test('an empty line is an empty text', () => {
    expect(encodePolyline([])).toBe('');
  });

  const a = { latitude: 41.881234, longitude: -87.627811 };
  test.each([
    // 4188123.4 and 4188123.1 both round to 4188123: no step.
    ['the same five decimals', { latitude: 41.881231, longitude: -87.627809 }, '??'],
    // 4188123.4 rounds down, 4188123.6 up: one unit north.
    ['either side of a rounding boundary', { latitude: 41.881236, longitude: -87.627809 }, 'A?'],
  ])('a second point at %s encodes the step between rounded values', (_case, b, step) => {
    const first = encodePolyline([a]);
    // The first point's text does not depend on later ones, so the step is simply appended. "?" is
    // 0 and "A" is one unit up.
    expect(encodePolyline([a, b])).toBe(first + step);
  });

  test('rounds each point, not each step, so small steps add up', () => {
    // Steps of 0.4 units would each round to nothing; the points themselves reach 1.2 units.
    const line = [0, 0.000004, 0.000008, 0.000012].map((latitude) => ({ latitude, longitude: 0 }));
    // The latitudes round to 0, 0, 1, 1, so only the third pair holds a step.
    expect(encodePolyline(line)).toBe('????A???');
  });

  test('decodes back to within half a unit of every point of a long line', () => {
    const line = Array.from({ length: 200 }, (_, i) => ({
      latitude: 41.8 + i * 0.0003217,
      longitude: -87.7 + Math.sin(i) * 0.01,
    }));
    const back = decode(encodePolyline(line));
    expect(back).toHaveLength(line.length);
    back.forEach((p, i) => {
      // The NaN fallback makes the comparison fail if the source point is absent.
      expect(Math.abs(p.latitude - (line[i]?.latitude ?? NaN))).toBeLessThanOrEqual(0.000005);
      expect(Math.abs(p.longitude - (line[i]?.longitude ?? NaN))).toBeLessThanOrEqual(0.000005);
    });
  });
});

describe('gridPath', () => {
  test('turns each diagonal leg into a north-south then east-west pair', () => {
    const a = { latitude: 1, longitude: 1 };
    const b = { latitude: 2, longitude: 3 };
    const c = { latitude: 2, longitude: 5 };
    // Only a to b changes both coordinates and gets a corner, at b's latitude and a's longitude.
    expect(gridPath([a, b, c])).toEqual([a, { latitude: 2, longitude: 1 }, b, c]);
  });
});
