import { NativeModules } from 'react-native';

import { foregroundTracking } from './foregroundTracking';

const modules = NativeModules as Record<string, unknown>;

function installModule(startFg: jest.Mock, stopFg: jest.Mock = jest.fn(async () => undefined)) {
  modules.LocationForegroundService = { startFg, stopFg };
  return { startFg, stopFg };
}

afterEach(() => {
  delete modules.LocationForegroundService;
});

describe('without the native module', () => {
  it('starts nothing and gives false, and stop does nothing', async () => {
    await expect(foregroundTracking.start('tok', 'acme', 'https://api.test')).resolves.toBe(false);
    await expect(foregroundTracking.stop()).resolves.toBeUndefined();
  });
});

describe('with the native module', () => {
  it('hands over token, slug and origin and gives the native result', async () => {
    const { startFg } = installModule(jest.fn(async () => true));

    await expect(foregroundTracking.start('tok', null, 'https://api.test')).resolves.toBe(true);
    expect(startFg).toHaveBeenCalledWith('tok', null, 'https://api.test');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('service refused'))],
    [
      'throws',
      () => {
        throw new Error('service refused');
      },
    ],
  ])('gives false when startFg %s', async (_, fail) => {
    installModule(jest.fn(fail));

    await expect(foregroundTracking.start('tok', 'acme', 'https://api.test')).resolves.toBe(false);
  });

  it('swallows a failing stopFg', async () => {
    const { stopFg } = installModule(
      jest.fn(async () => true),
      jest.fn(async () => {
        throw new Error('not running');
      }),
    );

    await expect(foregroundTracking.stop()).resolves.toBeUndefined();
    expect(stopFg).toHaveBeenCalledTimes(1);
  });
});
