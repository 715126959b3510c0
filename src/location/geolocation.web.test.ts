/*
 * Runs the browser implementation, imported by its full name because the plain path is the one for
 * phones. Each test first installs a fake navigator, either through browser() or as an empty
 * object for a browser without geolocation, and then calls the facade, which reads the navigator
 * at call time. The permission tests follow the path from the Permissions API to asking for a
 * position. The others cover watches and single positions, including failures to start.
 */
import { geolocation } from './geolocation.web';
import { SERVICE_ONE_SHOT, WATCH_SETTINGS } from './trackingSettings';

const DENIED = 1;
const TIMEOUT = 3;
const position = { coords: { latitude: 1, longitude: 2, speed: null } };

/**
 * What the fake browser does with a position request: give a fix, fail with a code, or call
 * neither callback.
 */
type Outcome = { fix: typeof position } | { code: number } | 'silent';

/**
 * Without a permission the fake has no Permissions API at all, and without an answer it gives a
 * position. The returned object lets a test inspect the calls.
 */
function browser(options: { permission?: PermissionState | 'unqueryable'; answer?: Outcome } = {}) {
  const { permission, answer = { fix: position } } = options;
  const geo = {
    getCurrentPosition: jest.fn(
      (ok: (p: typeof position) => void, fail: (e: GeolocationPositionError) => void) => {
        if (answer === 'silent') return;
        // The error carries its own PERMISSION_DENIED because the code compares against that
        // field. Without it, code 1 would differ from undefined and a refusal would count as
        // allowed.
        if ('fix' in answer) ok(answer.fix);
        else fail({ code: answer.code, PERMISSION_DENIED: DENIED } as GeolocationPositionError);
      },
    ),
    watchPosition: jest.fn(() => 5),
    clearWatch: jest.fn(),
  };
  const permissions =
    permission === undefined
      ? undefined
      : {
          query: jest.fn(async () => {
            // Thrown in an async function, this becomes a rejected query, which the code treats
            // like an unknown state.
            if (permission === 'unqueryable') throw new TypeError('not a permission name');
            return { state: permission };
          }),
        };
  setNavigator({ geolocation: geo, permissions });
  return geo;
}

// The test environment has no navigator of its own; each test puts in the browser it needs.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * The property must stay configurable, or the next test could not redefine it and the clean-up
 * could not delete it.
 */
function setNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
  jest.useRealTimers();
});

describe('requestPermission', () => {
  // A known state settles the matter without a position request. Only 'prompt' needs one, and the
  // default answer, a fix, makes it true.
  it.each([
    ['granted', true, false],
    ['denied', false, false],
    ['prompt', true, true],
  ] as const)(
    'with the permission %s gives %s, asking by position: %s',
    async (state, ok, asks) => {
      const geo = browser({ permission: state });

      await expect(geolocation.requestPermission('tracking')).resolves.toBe(ok);
      expect(geo.getCurrentPosition).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  // Only a refusal counts as no. The time-out has code 3, which differs from 1, so it gives true.
  it.each<[string, PermissionState | 'unqueryable' | undefined, Outcome, boolean]>([
    ['no Permissions API, position given', undefined, { fix: position }, true],
    ['no Permissions API, refused', undefined, { code: DENIED }, false],
    ['no Permissions API, timed out', undefined, { code: TIMEOUT }, true],
    ['an unqueryable permission, refused', 'unqueryable', { code: DENIED }, false],
  ])('asks by position with %s', async (_, permission, answer, expected) => {
    browser({ permission, answer });

    await expect(geolocation.requestPermission('position')).resolves.toBe(expected);
  });

  it('refuses when the browser has no geolocation', async () => {
    setNavigator({});

    await expect(geolocation.requestPermission('tracking')).resolves.toBe(false);
  });
});

describe('positions', () => {
  it('watches with high accuracy and ends its own watch', () => {
    const geo = browser();
    const onFix = jest.fn();

    const end = geolocation.watch(onFix, jest.fn(), WATCH_SETTINGS);
    end();

    // The whole object is compared, so passing on the distance filter or the intervals would fail
    // here.
    expect(geo.watchPosition).toHaveBeenCalledWith(onFix, expect.any(Function), {
      enableHighAccuracy: true,
    });
    expect(geo.clearWatch).toHaveBeenCalledWith(5);
  });

  it('gives a one-shot position with the settings it was asked for', async () => {
    const geo = browser();

    await expect(geolocation.once(SERVICE_ONE_SHOT)).resolves.toBe(position);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      SERVICE_ONE_SHOT,
    );
  });

  it('fails a one-shot at the time-out when the browser stays silent', async () => {
    jest.useFakeTimers();
    browser({ answer: 'silent' });
    const settled = jest.fn();
    geolocation.once(SERVICE_ONE_SHOT).catch(settled);

    await jest.advanceTimersByTimeAsync(SERVICE_ONE_SHOT.timeout);

    expect(settled).toHaveBeenCalled();
  });

  // The watch never got an id, so the function given back must do nothing: clearWatch stays
  // uncalled.
  it('reports a watch the browser will not start as an error instead of throwing', () => {
    const geo = browser();
    const refusal = new Error('insecure origin');
    geo.watchPosition.mockImplementationOnce(() => {
      throw refusal;
    });
    const onError = jest.fn();

    const end = geolocation.watch(jest.fn(), onError, WATCH_SETTINGS);
    end();

    expect(onError).toHaveBeenCalledWith(refusal);
    expect(geo.clearWatch).not.toHaveBeenCalled();
  });

  it('fails a one-shot and reports a watch error without geolocation', async () => {
    setNavigator({});
    const onError = jest.fn();

    await expect(geolocation.once(SERVICE_ONE_SHOT)).rejects.toThrow();
    // The trailing call runs the returned end function, which must work even though no watch
    // started.
    geolocation.watch(jest.fn(), onError, WATCH_SETTINGS)();
    expect(onError).toHaveBeenCalled();
  });
});
