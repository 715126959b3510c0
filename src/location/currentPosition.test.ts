/*
 * Checks how a position is chosen for a screen: permission first, then for a stage change a very
 * recent service fix, then a platform one-shot, and last an older service fix. The location
 * service is replaced by a bare `lastKnown`, while the one-shot path down to the platform call is
 * the real one. Fake time therefore drives the time-out guard, and each case sets the permission,
 * the service fix and the platform's answer it needs.
 */
import Geolocation from '@react-native-community/geolocation';

import { currentPosition } from './currentPosition';
import { geolocation } from './geolocation';
import type { LastKnown } from './createLocationService';
import { locationService } from './locationService';
import { ON_DEMAND_ONE_SHOT } from './trackingSettings';

jest.mock('./locationService', () => ({ locationService: { lastKnown: jest.fn(() => null) } }));

const platform = jest.mocked(Geolocation);
const lastKnown = jest.mocked(locationService.lastKnown);
/**
 * The coordinates differ from those the platform gives in these cases, so a result shows which
 * source it came from; only the age decides whether the fix is used.
 */
const serviceFix = (ageMs: number): LastKnown => ({
  coords: { latitude: 10, longitude: 20, speedMph: 5 },
  ageMs,
});

function permission(granted: boolean) {
  // The spy works because `currentPosition` calls the method through this same shared object;
  // `restoreAllMocks` puts the real one back.
  return jest.spyOn(geolocation, 'requestPermission').mockResolvedValue(granted);
}

beforeEach(() => {
  // The guard in `oneShot` is a timer, so it has to be created under the fake clock for the
  // time-out cases to reach it.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  platform.getCurrentPosition.mockReset();
  lastKnown.mockReset();
});

it('gives a fresh one-shot fix, asking for the fine location and a quick coarse position', async () => {
  const ask = permission(true);
  // A speed of 10 m/s times 2.23694 is 22.37, rounded to 22 mph.
  platform.getCurrentPosition.mockImplementationOnce((ok) =>
    ok({ coords: { latitude: 1, longitude: 2, speed: 10 } } as never),
  );

  await expect(currentPosition()).resolves.toEqual({ latitude: 1, longitude: 2, speedMph: 22 });
  expect(ask).toHaveBeenCalledWith('position');
  expect(platform.getCurrentPosition).toHaveBeenCalledWith(
    expect.any(Function),
    expect.any(Function),
    { enableHighAccuracy: false, timeout: 6000, maximumAge: 10000 },
  );
});

it('for a stage change asks for a precise fix of the last two seconds, waiting a few seconds for it', async () => {
  permission(true);
  // One millisecond past the 2000 ms limit for a stage change, so the service fix is passed over
  // and the platform is asked.
  lastKnown.mockReturnValue(serviceFix(2001));
  platform.getCurrentPosition.mockImplementationOnce((ok) =>
    ok({ coords: { latitude: 3, longitude: 4, speed: 0 } } as never),
  );

  await expect(currentPosition('stage')).resolves.toEqual({
    latitude: 3,
    longitude: 4,
    speedMph: 0,
  });
  expect(platform.getCurrentPosition).toHaveBeenCalledWith(
    expect.any(Function),
    expect.any(Function),
    { enableHighAccuracy: true, timeout: 3000, maximumAge: 2000 },
  );
});

it('for a stage change takes the fix tracking has just had, without asking for another', async () => {
  permission(true);
  // Exactly at the limit, which is inclusive.
  lastKnown.mockReturnValue(serviceFix(2000));
  await expect(currentPosition('stage')).resolves.toEqual({
    latitude: 10,
    longitude: 20,
    speedMph: 5,
  });
  expect(platform.getCurrentPosition).not.toHaveBeenCalled();
});

it('for a stage change that gets no fix in time, falls back to the newest known one', async () => {
  permission(true);
  lastKnown.mockReturnValue(serviceFix(30000));
  // Left unawaited until the clock has moved: the platform stays silent, so only the 3000 ms guard
  // can settle the request. The 30 s old fix is too old for the first check but within the two
  // minutes allowed as a fallback.
  const answer = currentPosition('stage');
  await jest.advanceTimersByTimeAsync(3000);
  await expect(answer).resolves.toEqual({ latitude: 10, longitude: 20, speedMph: 5 });
});

it('gives null when the permission is refused, even with a fresh fix of the service', async () => {
  permission(false);
  // Even an age of 0 does not help, since a refusal returns before the service is consulted.
  lastKnown.mockReturnValue(serviceFix(0));

  await expect(currentPosition()).resolves.toBeNull();
  expect(platform.getCurrentPosition).not.toHaveBeenCalled();
});

describe('when no fix comes', () => {
  // The platform never answers here, so the rejection comes from the guard once the full time-out
  // has passed.
  const timeOut = async () => {
    const answer = currentPosition();
    await jest.advanceTimersByTimeAsync(ON_DEMAND_ONE_SHOT.timeout);
    return answer;
  };
  const platformError = () => {
    // The error callback rejects the one-shot at once and clears its guard, so no time needs to
    // pass.
    platform.getCurrentPosition.mockImplementationOnce((_, fail) => fail?.({ code: 2 } as never));
    return currentPosition();
  };

  it.each([
    ['a time-out', timeOut],
    ['a platform error', platformError],
  ])('after %s falls back to the service fix', async (_, noFix) => {
    permission(true);
    // 120000 ms is the oldest age still accepted as a fallback; the next table starts one
    // millisecond beyond it.
    lastKnown.mockReturnValue(serviceFix(120000));

    await expect(noFix()).resolves.toEqual({ latitude: 10, longitude: 20, speedMph: 5 });
  });

  it.each<[string, LastKnown | null]>([
    ['older than two minutes', serviceFix(120001)],
    ['missing, as when tracking is off', null],
  ])('gives null when the service fix is %s', async (_, known) => {
    permission(true);
    lastKnown.mockReturnValue(known);

    await expect(timeOut()).resolves.toBeNull();
  });
});
