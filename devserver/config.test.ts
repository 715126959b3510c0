/*
 * Runs the environment readers on plain objects instead of `process.env`, covering fallbacks,
 * accepted values and the refusal of settings that do not fit.
 */
import {
  DEFAULT_PORT,
  DEFAULT_SECRETS,
  clockOffsetMs,
  demoPassword,
  demoSecrets,
  devserverPort,
} from './config';

describe('configuration from the environment', () => {
  test.each([
    [{}, 'demo1234'],
    [{ DEMO_PASSWORD: '' }, 'demo1234'],
    [{ DEMO_PASSWORD: 's3cret-Word' }, 's3cret-Word'],
  ])('demo password of %j', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });

  // The padded lower-case code comes back trimmed and in capitals, and a setting left out keeps
  // its default.
  test.each([
    [{}, DEFAULT_SECRETS],
    [
      { DEMO_PAIRING_CODE: ' van12abc ', NORTHSHORE_PAIRING_CODE: 'NS3VAN99' },
      { ...DEFAULT_SECRETS, demoPairingCode: 'VAN12ABC', northshorePairingCode: 'NS3VAN99' },
    ],
  ])('secrets of %j', (env, expected) => {
    expect(demoSecrets(env)).toEqual(expected);
  });

  // Codes are compared after capitalising, so `SAMECODE` and `samecode` clash although each passes
  // the pattern alone.
  test.each([
    [{ DEMO_PAIRING_CODE: 'SHORT' }, /DEMO_PAIRING_CODE must be 8/],
    [{ NORTHSHORE_PAIRING_CODE: 'NS-VAN-03' }, /NORTHSHORE_PAIRING_CODE must be 8/],
    [{ DEMO_PAIRING_CODE: 'SAMECODE', NORTHSHORE_PAIRING_CODE: 'samecode' }, /must differ/],
  ])('refuses the pairing codes of %j', (env, message) => {
    expect(() => demoSecrets(env)).toThrow(message);
  });

  test.each([
    [{}, DEFAULT_PORT],
    [{ DEVSERVER_PORT: '8799' }, 8799],
  ])('port of %j', (env, expected) => {
    expect(devserverPort(env)).toBe(expected);
  });

  // `http` becomes NaN, 0 and 70000 fall outside 1 to 65535, and 87.5 is no integer.
  test.each(['http', '0', '70000', '87.5'])('refuses the port "%s"', (raw) => {
    expect(() => devserverPort({ DEVSERVER_PORT: raw })).toThrow(/DEVSERVER_PORT/);
  });

  test.each([
    [{}, 0],
    [{ DEVSERVER_CLOCK_OFFSET_MS: '-36000000' }, -36_000_000],
  ])('clock offset of %j', (env, expected) => {
    expect(clockOffsetMs(env)).toBe(expected);
  });

  // `1e30` parses to a whole number, but one beyond the safe integers.
  test.each(['an hour', '1.5', '1e30'])('refuses the clock offset "%s"', (raw) => {
    expect(() => clockOffsetMs({ DEVSERVER_CLOCK_OFFSET_MS: raw })).toThrow(
      /DEVSERVER_CLOCK_OFFSET_MS/,
    );
  });
});
