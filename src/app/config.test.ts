/*
 * Checks the two guards on addresses: which API origins a build accepts, and how an id is escaped
 * before it enters a path. The origin cases pass the development flag explicitly, so the result
 * does not hang on the build running them.
 */
import { apiOriginProblem, checkedApiOrigin, ENDPOINTS, pathSegment } from './config';

describe('checkedApiOrigin', () => {
  it.each([
    'https://api.tovel.app',
    'https://api.tovel.app:8443/base',
    'http://127.0.0.1:8787',
    'http://localhost:8801',
    'http://10.0.2.2:8787',
    'https://api.tovel.app:65535',
  ])('lets %s through in a development build', (origin) => {
    expect(checkedApiOrigin(origin, true)).toBe(origin);
  });

  // The emulator's host matches the same pattern as loopback, so only the development flag decides
  // whether it is refused.
  it.each([
    ['the emulator’s host address', 'http://10.0.2.2:8787', true],
    ['a loopback address', 'http://127.0.0.1:8787', false],
    ['an https origin', 'https://api.tovel.app', false],
  ])('in a release build, %s: refused %s', (_name, origin, refused) => {
    expect(apiOriginProblem(origin, false) !== null).toBe(refused);
  });

  // After the host only a port, a path or the end may follow, which stops lookalikes such as
  // "127.0.0.1.evil.example". Port 99999 has five digits and passes the pattern, then fails the
  // range check.
  it.each([
    'http://api.tovel.app',
    'http://127.0.0.1.evil.example',
    'http://localhost@evil.example',
    'http://localhost.evil.example:8787',
    'ftp://api.tovel.app',
    'https://user@api.tovel.app',
    'api.tovel.app',
    'https://api.tovel.app:99999',
    'https://api.tovel.app:0',
    'http://127.0.0.1:65536',
  ])('refuses to start on %s', (origin) => {
    expect(() => checkedApiOrigin(origin, true)).toThrow(/is not an https address/);
  });
});

describe('ids in paths', () => {
  it.each([
    [
      'a UUID, unchanged',
      '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b',
      '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b',
    ],
    ['a number', 42, '42'],
    ['slashes and a fragment', '../../clock-out#', '..%2F..%2Fclock-out%23'],
    ['a query', 'x?on=true', 'x%3Fon%3Dtrue'],
    ['a bare step upwards', '..', '%252E%252E'],
    ['a bare dot', '.', '%252E'],
  ])('%s', (_name, id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it('keeps a crafted trip id inside its own trip path', () => {
    expect(ENDPOINTS.tripStatus('../../clock-out#')).toBe(
      '/api/driver/trips/..%2F..%2Fclock-out%23/status',
    );
    // A URL parser treats "%2E%2E" as a step up, so the percent sign is itself escaped and the
    // segment survives parsing.
    expect(new URL(ENDPOINTS.tripStatus('..'), 'https://api.tovel.app').pathname).toBe(
      '/api/driver/trips/%252E%252E/status',
    );
  });
});
