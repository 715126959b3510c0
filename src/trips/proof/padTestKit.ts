// Draws on the signature pad in screen tests, feeding its responder the touch history that
// React Native's gesture system would build for one finger.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Shared by all strokes and never reset: PanResponder skips a move whose time stamp it has already
 * handled, so each event needs a later one.
 */
let clock = 1000;

function historyOf(x: number, y: number, prev: readonly [number, number]) {
  clock += 16;
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [
      {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: clock,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: clock,
        previousPageX: prev[0],
        previousPageY: prev[1],
        previousTimeStamp: clock - 16,
      },
    ],
  };
}

// One stroke through the points, given in pad coordinates.
export function drawStroke(pad: ReactTestInstance, points: readonly (readonly [number, number])[]) {
  const [first, ...rest] = points;
  if (!first) return;
  const event = (x: number, y: number, prev: readonly [number, number]) => ({
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      touches: [],
      changedTouches: [],
    },
    touchHistory: historyOf(x, y, prev),
  });
  act(() => {
    // The previous point equals the current one, so the stroke starts with no travel.
    fireEvent(pad, 'responderGrant', event(first[0], first[1], first));
    let prev: readonly [number, number] = first;
    for (const point of rest) {
      // PanResponder adds up current minus previous page position: from (1, 1) to (20, 12) the
      // travel is 19 and 11, which the pad adds to its origin to get (20, 12) again.
      fireEvent(pad, 'responderMove', event(point[0], point[1], prev));
      prev = point;
    }
    fireEvent(pad, 'responderRelease', event(prev[0], prev[1], prev));
  });
}

/**
 * Call this before drawing if the size matters; without a layout the pad reports 0 by 0.
 */
export const padLayout = (pad: ReactTestInstance, width: number, height: number) =>
  act(() => fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
