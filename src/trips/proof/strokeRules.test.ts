/*
 * Checks how touches become strokes and how strokes become bars, including the jitter step, the
 * stroke limit and what counts as signed.
 */
import {
  barBetween,
  barsOf,
  endStrokes,
  extendStroke,
  isSigned,
  MAX_STROKES,
  startStroke,
  type Stroke,
} from './strokeRules';

describe('adding points to a stroke', () => {
  const started = startStroke([], 10, 10);

  // The limit itself is still jitter: 11.2 from 10 is dropped and 11.3 is kept. The axes are
  // judged apart, so 1.2 on both stays one point although the diagonal is about 1.7 long.
  it.each([
    ['1.2 across', 11.2, 10, 1],
    ['1.2 down', 10, 11.2, 1],
    ['1.2 on both axes', 11.2, 8.8, 1],
    ['past 1.2 across', 11.3, 10, 2],
    ['past 1.2 up', 10, 8.7, 2],
  ])('a move of %s leaves %d point(s)', (_case, x, y, points) => {
    expect(extendStroke(started, x, y)[0]).toHaveLength(points);
  });

  it('measures the step from the last added point, not the last touch', () => {
    let strokes = started;
    // 10.8 and 11.1 lie 0.8 and 1.1 from the start and are dropped; 11.4 lies 1.4 away and joins,
    // though only 0.3 from the touch before.
    for (const x of [10.8, 11.1, 11.4]) strokes = extendStroke(strokes, x, 10);
    expect(strokes[0]).toEqual([
      [10, 10],
      [11.4, 10],
    ]);
  });

  it('starts a stroke when a move comes without a start', () => {
    expect(extendStroke([], 5, 6)).toEqual([[[5, 6]]]);
  });
});

describe('the stroke limit', () => {
  const many = (count: number): Stroke[] =>
    Array.from({ length: count }, (_, i) => [
      [i, 0],
      [i, 5],
    ]);

  // The new stroke makes 61, so the oldest, starting at [0, 0], goes and the one from [1, 0]
  // becomes first.
  it('keeps only the last 60 strokes when a new one starts', () => {
    const strokes = startStroke(many(MAX_STROKES), 99, 99);
    expect(strokes).toHaveLength(MAX_STROKES);
    expect(strokes[0]?.[0]).toEqual([1, 0]);
    expect(strokes.at(-1)).toEqual([[99, 99]]);
  });

  // A move adds its point to the last stroke, so the count stays at 60 and no stroke is pushed
  // out.
  it('keeps 60 strokes untouched', () => {
    const strokes = many(MAX_STROKES);
    expect(extendStroke(strokes, 200, 200)).toHaveLength(MAX_STROKES);
  });
});

describe('what counts as signed', () => {
  it.each<[string, Stroke[], boolean]>([
    ['nothing', [], false],
    ['a tap', [[[1, 1]]], false],
    ['taps only', [[[1, 1]], [[5, 5]]], false],
    [
      'one line',
      [
        [
          [1, 1],
          [9, 9],
        ],
      ],
      true,
    ],
  ])('%s: %p', (_case, strokes, signed) => {
    expect(isSigned(strokes)).toBe(signed);
  });

  it('drops empty strokes when a stroke ends', () => {
    expect(endStrokes([[], [[1, 2]], []])).toEqual([[[1, 2]]]);
  });
});

describe('drawing', () => {
  it('centres a bar on the midpoint and turns it to the angle', () => {
    expect(barBetween([0, 0], [10, 0])).toEqual({ left: 0, top: -1.25, length: 10, angleDeg: 0 });
    // Length 5 and midpoint x 1.5 put the left edge at 1.5 - 2.5 = -1: the bar is placed unrotated
    // and then turned about its centre.
    const diagonal = barBetween([0, 0], [3, 4]);
    expect(diagonal.length).toBe(5);
    expect(diagonal.left).toBe(-1);
    expect(diagonal.angleDeg).toBeCloseTo(53.13, 2);
  });

  it('draws very short steps at least 2 points long', () => {
    expect(barBetween([0, 0], [0.5, 0]).length).toBe(2);
  });

  it('draws one bar per pair of points and nothing for a tap', () => {
    expect(
      barsOf([
        [[0, 0]],
        [
          [0, 0],
          [5, 0],
          [5, 5],
        ],
      ]),
    ).toHaveLength(2);
  });
});
