export interface LatLng {
  latitude: number;
  longitude: number;
}

// Encoded Polyline Algorithm Format, precision 5: the app decodes exactly this.
function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.latitude * 1e5);
    const lng = Math.round(p.longitude * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/**
 * A street-grid looking line through the given points: each leg goes north/south first, then
 * east/west, so the drawn route reads like a drive rather than a crow's flight.
 */
export function gridPath(points: readonly LatLng[]): LatLng[] {
  const path: LatLng[] = [];
  points.forEach((p, i) => {
    const prev = points[i - 1];
    if (prev && prev.latitude !== p.latitude && prev.longitude !== p.longitude) {
      path.push({ latitude: p.latitude, longitude: prev.longitude });
    }
    path.push(p);
  });
  return path;
}
