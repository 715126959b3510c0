/*
 * Checks which links may be opened and how a server path is joined to the API origin.
 * isOpenableLink answers yes or no for a complete address, while apiLink gives the joined address,
 * or null when it refuses.
 */
import { apiLink, isOpenableLink } from './linkSafety';

describe('isOpenableLink', () => {
  it.each([
    'https://files.example.com/doc.pdf',
    'HTTPS://Files.Example.com/doc.pdf?x=1',
    'https://files.example.com',
    'http://127.0.0.1:8787/api/files/abc',
    'http://localhost/x',
    'https://get.example/app.apk',
    'http://127.0.0.1:8787/app.apk',
  ])('opens %s', (url) => {
    expect(isOpenableLink(url)).toBe(true);
  });

  it.each([
    'http://files.example.com/doc.pdf',
    'javascript:alert(1)',
    'data:application/pdf;base64,AAAA',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+15555550100',
    'https://user:pw@files.example.com/x',
    'https://api.tovel.app@evil.example/x',
    'https:///nohost',
    ' https://files.example.com/x',
    'https://files.example.com/a b',
    'https://files.example.com\\@evil.example',
    '//files.example.com/x',
    'http://127.0.0.1.evil.example/app.apk',
    'file:///sdcard/app.apk',
    '/downloads/app.apk',
    '',
  ])('refuses %p', (url) => {
    expect(isOpenableLink(url)).toBe(false);
  });
});

describe('apiLink', () => {
  const API = 'https://api.tovel.app';

  it.each<[string, string, string | null]>([
    [API, '/api/files/abc', 'https://api.tovel.app/api/files/abc'],
    [API, '//evil.example/x', 'https://api.tovel.app//evil.example/x'],
    [API, '@evil.example/x', null],
    [API, '.evil.example/x', null],
    [API, 'https://evil.example/x', null],
    [API, '', null],
    [API, '/a\nb', null],
    ['http://127.0.0.1:8841', '/api/files/t', 'http://127.0.0.1:8841/api/files/t'],
    ['http://api.example.com', '/api/files/t', null],
  ])('%s + %p', (origin, path, built) => {
    expect(apiLink(origin, path)).toBe(built);
  });
});
