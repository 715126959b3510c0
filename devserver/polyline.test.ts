import { encodePolyline, gridPath } from './polyline';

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

  test('rounds to five decimals, so nearby points cost nothing extra', () => {
    const a = { latitude: 41.881234, longitude: -87.627811 };
    expect(encodePolyline([a, { latitude: 41.881236, longitude: -87.627809 }])).toBe(
      encodePolyline([a, a]),
    );
  });
});

describe('gridPath', () => {
  test('turns each diagonal leg into a north-south then east-west pair', () => {
    const a = { latitude: 1, longitude: 1 };
    const b = { latitude: 2, longitude: 3 };
    const c = { latitude: 2, longitude: 5 };
    expect(gridPath([a, b, c])).toEqual([a, { latitude: 2, longitude: 1 }, b, c]);
  });
});
