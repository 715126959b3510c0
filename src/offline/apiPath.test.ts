/*
 * Runs a table of paths that must pass and a table of values that must not through the same check,
 * each refused row named after the form it covers.
 */
import { isApiPath } from './apiPath';

describe('isApiPath', () => {
  // `%23` and `%3F` pass inside an id because the segment check looks only for encoded slashes,
  // backslashes and dots.
  it.each([
    '/api/driver/trips/3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b/status',
    '/api/driver/break?on=true',
    '/api/driver/trips/a%23b%3Fc/status',
  ])('takes %s', (url) => {
    expect(isApiPath(url)).toBe(true);
  });

  // Rows differ in what stops them: `.%2e` is a whole dot segment, while `x%2e%2e` is not one and
  // falls to the encoded-separator pattern.
  it.each([
    ['another host behind the origin', '.evil.example/x'],
    ['a full address', 'https://evil.example/api/driver/help'],
    ['a path without the API prefix', '/driver/help'],
    ['a scheme-relative host', '//evil.example/api/x'],
    ['a doubled slash inside', '/api//evil.example'],
    ['a user part', '/api/@evil.example'],
    ['a backslash', '/api/\\evil.example'],
    ['a step upwards', '/api/driver/../../x'],
    ['an encoded step upwards', '/api/driver/%2E%2e/x'],
    ['a half-encoded step upwards', '/api/driver/.%2e/clock-out'],
    ['an encoded slash in an id', '/api/driver/trips/..%2F..%2Fclock-out%23/status'],
    ['an encoded backslash', '/api/driver/trips/x%5Cy/status'],
    ['an encoded dot inside a segment', '/api/driver/trips/x%2e%2e/status'],
    ['a full-width dot step', '/api/driver/\uff0e\uff0e/clock-out'],
    ['a one-dot leader', '/api/driver/\u2024\u2024/clock-out'],
    ['a line break', '/api/driver/help\n'],
    ['a tab', '/api/dri\tver/help'],
    ['no text at all', 42],
  ])('refuses %s', (_name, url) => {
    expect(isApiPath(url)).toBe(false);
  });
});
