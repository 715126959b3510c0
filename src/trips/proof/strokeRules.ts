// A signature as the server redraws it: strokes of [x, y] points in pad points from the top left.
export type Point = readonly [number, number];
export type Stroke = readonly Point[];

export interface PadSize {
  width: number;
  height: number;
}

export const NO_PAD_SIZE: PadSize = { width: 0, height: 0 };

// Smaller moves are finger jitter and only make the signature heavier to send.
export const MIN_POINT_STEP = 1.2;
// A bounded signature keeps the queued change small however long the driver scribbles.
export const MAX_STROKES = 60;

const keepLast = (strokes: readonly Stroke[]) =>
  strokes.length > MAX_STROKES ? strokes.slice(-MAX_STROKES) : strokes;

const rounded = (value: number) => Math.round(value * 10) / 10;

export function startStroke(strokes: readonly Stroke[], x: number, y: number): readonly Stroke[] {
  return keepLast([...strokes, [[rounded(x), rounded(y)]]]);
}

// The point joins the current stroke only past the jitter step on either axis.
export function extendStroke(strokes: readonly Stroke[], x: number, y: number): readonly Stroke[] {
  const current = strokes.at(-1);
  if (!current) return startStroke(strokes, x, y);
  const last = current.at(-1);
  if (last && Math.abs(x - last[0]) <= MIN_POINT_STEP && Math.abs(y - last[1]) <= MIN_POINT_STEP) {
    return strokes;
  }
  const point: Point = [rounded(x), rounded(y)];
  return keepLast([...strokes.slice(0, -1), [...current, point]]);
}

export function endStrokes(strokes: readonly Stroke[]): readonly Stroke[] {
  return strokes.some((stroke) => stroke.length === 0)
    ? strokes.filter((stroke) => stroke.length > 0)
    : strokes;
}

// A tap leaves a one-point stroke, which is not a signature.
export function isSigned(strokes: readonly Stroke[]): boolean {
  return strokes.some((stroke) => stroke.length >= 2);
}

export interface Bar {
  left: number;
  top: number;
  length: number;
  angleDeg: number;
}

export const BAR_THICKNESS = 2.5;
const MIN_BAR_LENGTH = 2;

// The straight bar drawn between two points: centred on their midpoint, turned to their angle.
export function barBetween(a: Point, b: Point): Bar {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = Math.max(MIN_BAR_LENGTH, Math.hypot(dx, dy));
  const midX = (a[0] + b[0]) / 2;
  const midY = (a[1] + b[1]) / 2;
  return {
    left: midX - length / 2,
    top: midY - BAR_THICKNESS / 2,
    length,
    angleDeg: (Math.atan2(dy, dx) * 180) / Math.PI,
  };
}

export function barsOf(strokes: readonly Stroke[]): Bar[] {
  const bars: Bar[] = [];
  for (const stroke of strokes) {
    for (let i = 1; i < stroke.length; i += 1) {
      const a = stroke[i - 1];
      const b = stroke[i];
      if (a && b) bars.push(barBetween(a, b));
    }
  }
  return bars;
}
