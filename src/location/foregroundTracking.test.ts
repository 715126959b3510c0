/*
 * Exercises the wrapper around the native foreground service through its four operations. The Expo
 * lookup is mocked to find nothing, so a plain call shows the fallback, while a test that needs
 * the module installs a fake one first. That works because the wrapper looks the module up on each
 * call and keeps no reference between tests. Missing methods, failures and answers of the wrong
 * type must all end in the operation's fallback.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { foregroundTracking } from './foregroundTracking';

// Jest hoists this above the imports, so the wrapper receives the mocked lookup. The rest of the
// package stays real.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));

const lookUp = jest.mocked(requireOptionalNativeModule);

/**
 * Overrides are spread last and so replace single methods. Any other lookup name gets null, which
 * would show up as a fallback answer.
 */
function installModule(overrides: Record<string, jest.Mock> = {}) {
  const native = {
    startFg: jest.fn(async () => true),
    stopFg: jest.fn(async () => undefined),
    handOver: jest.fn(async () => true),
    takeBack: jest.fn(async () => 1741014000000),
    ...overrides,
  };
  lookUp.mockImplementation((name: string) =>
    name === 'LocationForegroundService' ? native : null,
  );
  return native;
}

// The reset also removes the null default, which has to be put back for the tests that expect no
// module.
afterEach(() => {
  lookUp.mockReset();
  lookUp.mockImplementation(() => null);
});

const calls = {
  start: () => foregroundTracking.start('tok', 'acme', 'https://api.test'),
  stop: () => foregroundTracking.stop(),
  handOver: () => foregroundTracking.handOver(8000),
  takeBack: () => foregroundTracking.takeBack(),
};

describe('without the native module (the web, tests)', () => {
  it.each([
    ['start', false],
    ['stop', undefined],
    ['handOver', false],
    ['takeBack', 0],
  ] as const)('%s gives %p', async (operation, fallback) => {
    await expect(calls[operation]()).resolves.toBe(fallback);
  });

  // The one method present would answer true, but the wrapper accepts a module only with all four
  // functions.
  it('falls back when a module of that name lacks the methods', async () => {
    lookUp.mockImplementation(() => ({ startFg: jest.fn(async () => true) }));

    await expect(calls.start()).resolves.toBe(false);
  });
});

describe('with the native module', () => {
  it('looks it up among the Expo modules by its name', async () => {
    installModule();

    await calls.start();

    expect(lookUp).toHaveBeenCalledWith('LocationForegroundService');
  });

  it.each([
    ['start', 'startFg', ['tok', 'acme', 'https://api.test'], true],
    ['stop', 'stopFg', [], undefined],
    ['handOver', 'handOver', [8000], true],
    ['takeBack', 'takeBack', [], 1741014000000],
  ] as const)('%s calls %s and gives its answer', async (operation, method, args, answer) => {
    const native = installModule();

    await expect(calls[operation]()).resolves.toBe(answer);
    expect(native[method]).toHaveBeenCalledWith(...args);
  });

  it('passes a missing slug on as null', async () => {
    const native = installModule();

    await foregroundTracking.start('tok', null, 'https://api.test');

    expect(native.startFg).toHaveBeenCalledWith('tok', null, 'https://api.test');
  });

  // A native call can fail through its promise or throw before giving one. Both must reach the
  // same catch, so each operation is tried with both.
  const rejects = () => Promise.reject(new Error('service refused'));
  const throws = () => {
    throw new Error('service refused');
  };

  it.each([
    ['start', 'startFg', false],
    ['stop', 'stopFg', undefined],
    ['handOver', 'handOver', false],
    ['takeBack', 'takeBack', 0],
  ] as const)('%s gives %p when %s fails', async (operation, method, fallback) => {
    for (const fail of [rejects, throws]) {
      installModule({ [method]: jest.fn(fail) });

      await expect(calls[operation]()).resolves.toBe(fallback);
    }
  });

  // 'soon' fails the type check, NaN the finite check, and 0 and -5 the check for a time above
  // zero.
  it.each([
    ['a non-number', 'soon'],
    ['zero', 0],
    ['a negative time', -5],
    ['not a number', Number.NaN],
  ])('takeBack treats %s as never sent', async (_, answer) => {
    installModule({ takeBack: jest.fn(async () => answer) });

    await expect(calls.takeBack()).resolves.toBe(0);
  });

  // 'yes' is truthy, so this holds only while the wrapper compares with true itself.
  it.each([
    ['startFg', 'start'],
    ['handOver', 'handOver'],
  ] as const)('counts only a true answer of %s as running', async (method, operation) => {
    installModule({ [method]: jest.fn(async () => 'yes') });

    await expect(calls[operation]()).resolves.toBe(false);
  });
});
