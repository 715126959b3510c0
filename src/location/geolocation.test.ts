import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';

import { geolocation } from './geolocation';
import { SERVICE_ONE_SHOT, WATCH_SETTINGS } from './trackingSettings';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
  PermissionsAndroid.PERMISSIONS;
const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
/**
 * This only changes the type. The package has to be a mock already for the calls below to work.
 */
const mocked = jest.mocked(Geolocation);

/**
 * Both changes are undone by restoreAllMocks, so the platform does not leak into the tests that
 * expect another one.
 */
function onAndroid(apiLevel = 34) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

/**
 * Sets the answers for both ways of asking. The single request gives the fine answer for the fine
 * location and the notifications answer for whatever else is asked.
 */
function answers(fine: PermissionStatus, coarse: PermissionStatus, notifications = 'granted') {
  const multiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as Record<Permission, PermissionStatus>);
  const single = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(async (permission) =>
      permission === FINE ? fine : (notifications as PermissionStatus),
    );
  return { multiple, single };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('requestPermission on Android', () => {
  // Either location is enough for tracking, so only the row with neither granted gives false.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['granted', 'denied', true],
    ['denied', 'never_ask_again', false],
  ])('for tracking, fine %s and coarse %s give %s', async (fine, coarse, expected) => {
    onAndroid();
    const { multiple } = answers(fine, coarse);

    await expect(geolocation.requestPermission('tracking')).resolves.toBe(expected);
    expect(multiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  // 33 is the first level that asks. 32 shows the limit from below, and 34 with location denied
  // shows that a refusal ends the matter before notifications come up.
  it.each([
    [33, 'granted', true],
    [32, 'granted', false],
    [34, 'denied', false],
  ] as const)('on API %i with location %s asks for notifications: %s', async (api, loc, asks) => {
    onAndroid(api);
    const { single } = answers(loc, loc);

    await geolocation.requestPermission('tracking');

    // Tracking asks for locations through requestMultiple, so a call of the single request can
    // only be the one for notifications.
    if (asks) expect(single).toHaveBeenCalledWith(NOTIFICATIONS);
    else expect(single).not.toHaveBeenCalled();
  });

  it('grants tracking whatever happens to the notifications request', async () => {
    onAndroid(33);
    answers('granted', 'granted');
    // This takes over the spy that answers() set. Locations are still granted through
    // requestMultiple, so only the notifications request fails, and its rejection must not reach
    // the caller.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));

    await expect(geolocation.requestPermission('tracking')).resolves.toBe(true);
  });

  it('counts a failing location request as refused', async () => {
    onAndroid();
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));

    await expect(geolocation.requestPermission('tracking')).resolves.toBe(false);
  });

  // The coarse answer is granted in both rows, so the denied row shows that it does not count
  // here.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('for a single position asks for the fine location alone (%s)', async (fine, expected) => {
    onAndroid(34);
    const { multiple, single } = answers(fine, 'granted');

    await expect(geolocation.requestPermission('position')).resolves.toBe(expected);
    // The exact list also rules out a notifications request, although API 34 would ask for one
    // when tracking.
    expect(single.mock.calls).toEqual([[FINE]]);
    expect(multiple).not.toHaveBeenCalled();
  });
});

describe('requestPermission elsewhere', () => {
  it.each([
    ['allowed', true],
    ['refused', false],
  ])('uses the platform authorization prompt (%s)', async (outcome, expected) => {
    // Just one of the two callbacks runs, as with a real prompt, and it decides the promise.
    mocked.requestAuthorization.mockImplementationOnce((ok, fail) =>
      outcome === 'allowed' ? ok?.() : fail?.({ code: 1 } as never),
    );

    await expect(geolocation.requestPermission('tracking')).resolves.toBe(expected);
  });
});

describe('watch', () => {
  it('passes the settings on and ends its own watch', () => {
    // The id 7 must come back in clearWatch, so that ending this watch leaves others alone.
    mocked.watchPosition.mockReturnValueOnce(7);
    const onFix = jest.fn();

    const end = geolocation.watch(onFix, jest.fn(), WATCH_SETTINGS);
    end();

    expect(mocked.watchPosition).toHaveBeenCalledWith(onFix, expect.any(Function), WATCH_SETTINGS);
    expect(mocked.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('once', () => {
  const position = { coords: { latitude: 1, longitude: 2, speed: 3 } };

  it('gives the platform position', async () => {
    mocked.getCurrentPosition.mockImplementationOnce((ok) => ok(position as never));

    await expect(geolocation.once(SERVICE_ONE_SHOT)).resolves.toBe(position);
    expect(mocked.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      SERVICE_ONE_SHOT,
    );
  });

  it('fails with the platform error', async () => {
    mocked.getCurrentPosition.mockImplementationOnce((_, fail) => fail?.({ code: 2 } as never));

    await expect(geolocation.once(SERVICE_ONE_SHOT)).rejects.toEqual({ code: 2 });
  });

  // No answer is set up for this call, so only the timer can settle it. One millisecond before the
  // time-out it must still be pending, and the last millisecond must reject it.
  it('fails at the time-out when the platform stays silent', async () => {
    jest.useFakeTimers();
    const answer = geolocation.once(SERVICE_ONE_SHOT);
    const settled = jest.fn();
    answer.catch(settled);

    await jest.advanceTimersByTimeAsync(SERVICE_ONE_SHOT.timeout - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });
});
