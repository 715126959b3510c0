export interface Point {
  latitude: number;
  longitude: number;
}

const OFFSET = 63;
const LAST_VALID = 126;
const CONTINUE_BIT = 0x20;
const CHUNK_BITS = 0x1f;
const PRECISION = 1e5;
// A 32-bit value fits in seven 5-bit chunks; a longer run of continuation chunks is garbage.
const MAX_CHUNKS = 7;

// Reads one value starting at `start`; null when the text ends inside it or holds a character
// the format never writes, so a damaged line stops there instead of drawing a point at NaN.
function readValue(text: string, start: number): { value: number; next: number } | null {
  let result = 0;
  let shift = 0;
  for (let i = start; i < text.length && i - start < MAX_CHUNKS; i++) {
    const code = text.charCodeAt(i);
    if (code < OFFSET || code > LAST_VALID) return null;
    const chunk = code - OFFSET;
    result += (chunk & CHUNK_BITS) * 2 ** shift;
    shift += 5;
    if (chunk < CONTINUE_BIT) {
      // Arithmetic on whole numbers rather than `|`/`>>`, which would wrap above 2^31.
      const half = Math.floor(result / 2);
      return { value: result % 2 === 1 ? -(half + 1) : half, next: i + 1 };
    }
  }
  return null;
}

// The encoded polyline format at precision 5. A truncated or damaged text keeps the points
// read before the damage; a half point at the end is dropped.
export function decodePolyline(encoded: string | null | undefined): Point[] {
  const text = typeof encoded === 'string' ? encoded : '';
  const points: Point[] = [];
  let lat = 0;
  let lng = 0;
  let index = 0;
  while (index < text.length) {
    const dLat = readValue(text, index);
    if (!dLat) break;
    const dLng = readValue(text, dLat.next);
    if (!dLng) break;
    lat += dLat.value;
    lng += dLng.value;
    index = dLng.next;
    points.push({ latitude: lat / PRECISION, longitude: lng / PRECISION });
  }
  return points;
}
