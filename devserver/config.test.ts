import { DEFAULT_PORT, demoPassword, devserverPort } from './config';

describe('configuration from the environment', () => {
  test.each([
    [{}, 'demo1234'],
    [{ DEMO_PASSWORD: '' }, 'demo1234'],
    [{ DEMO_PASSWORD: 's3cret-Word' }, 's3cret-Word'],
  ])('demo password of %j', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });

  test.each([
    [{}, DEFAULT_PORT],
    [{ DEVSERVER_PORT: '8799' }, 8799],
  ])('port of %j', (env, expected) => {
    expect(devserverPort(env)).toBe(expected);
  });

  test.each(['http', '0', '70000', '87.5'])('refuses the port "%s"', (raw) => {
    expect(() => devserverPort({ DEVSERVER_PORT: raw })).toThrow(/DEVSERVER_PORT/);
  });
});
