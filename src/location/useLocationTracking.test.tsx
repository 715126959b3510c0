/*
 * Runs the tracking hook against a stubbed location service and counts its start and stop calls.
 * The driver record comes from one shared variable, mockMe, which the mocked query reads on each
 * render; track() fills it, renders the hook and hands back a rerender that takes the next shift
 * value. The queue overlay passes the record through unchanged, so each call counted follows from
 * onShift or from unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import { locationService } from './locationService';
import { useLocationTracking } from './useLocationTracking';

// The driver record as shown, queued clock changes included; undefined while it has not loaded.
const mockMe: { current: { onShift: boolean } | undefined } = { current: undefined };
type MeResult = { data: { onShift: boolean } | undefined };
jest.mock('../api/driverApi', () => ({
  // Applies the caller's selectFromResult as the real query hook does, so the hook's own selector
  // runs in these tests.
  useGetMeQuery: (_arg: unknown, options?: { selectFromResult?: (r: MeResult) => unknown }) => {
    const result: MeResult = { data: mockMe.current };
    return options?.selectFromResult ? options.selectFromResult(result) : result;
  },
}));
// The queue's overlay has tests of its own; here the record is taken as shown.
jest.mock('../offline/usePendingShift', () => ({
  usePendingShift: (me: unknown) => ({ me, waiting: { clock: false, break: false } }),
}));
jest.mock('./locationService', () => ({
  locationService: { start: jest.fn(async () => undefined), stop: jest.fn() },
}));

const start = jest.mocked(locationService.start);
const stop = jest.mocked(locationService.stop);

afterEach(() => {
  start.mockClear();
  stop.mockClear();
});

function track(onShift: boolean | undefined) {
  const shown = (value: boolean | undefined) => {
    mockMe.current = value === undefined ? undefined : { onShift: value };
  };
  shown(onShift);
  const hook = renderHook(() => useLocationTracking());
  return {
    ...hook,
    // The hook takes no props, so the new value has to be in mockMe before the render that reads
    // it.
    rerender: (value: boolean | undefined) => {
      shown(value);
      hook.rerender(undefined);
    },
  };
}

it.each<[boolean | undefined, number, number]>([
  [true, 1, 0],
  [false, 0, 1],
  [undefined, 0, 1],
])('when first shown with onShift %p, starts %i and stops %i times', (onShift, starts, stops) => {
  track(onShift);

  expect(start).toHaveBeenCalledTimes(starts);
  expect(stop).toHaveBeenCalledTimes(stops);
});

it('follows changes of onShift and ignores renders that keep it', () => {
  const { rerender } = track(false);

  rerender(true);
  rerender(true);
  expect(start).toHaveBeenCalledTimes(1);

  rerender(false);
  expect(stop).toHaveBeenCalledTimes(2);

  // From false to no record shouldTrack stays false, so the effect does not run again and stop
  // keeps its two calls: one from the first render, one from true to false.
  rerender(undefined);
  expect(stop).toHaveBeenCalledTimes(2);
});

it('stops when the frame closes', () => {
  const { unmount } = track(true);

  unmount();

  expect(stop).toHaveBeenCalledTimes(1);
});
