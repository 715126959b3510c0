/*
 * Sends browser-style preflight requests and checks which page origins may call the API. Local
 * http pages on any port are let in with the app's headers, and others get no allow-origin header,
 * which is what makes a browser block them.
 */
import { testServer } from './testing';

function preflight(origin: string) {
  const { app } = testServer();
  return app.inject({
    method: 'OPTIONS',
    url: '/api/driver/trips/any/status',
    headers: {
      origin,
      'access-control-request-method': 'PATCH',
      'access-control-request-headers':
        'authorization,content-type,x-tenant-slug,ngrok-skip-browser-warning,idempotency-key',
    },
  });
}

describe('CORS for web builds on this machine', () => {
  test.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost'])(
    'lets a page from %s send the app headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-methods']).toContain('PATCH');
      // Header names ignore letter case, and the server's list is in mixed case.
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const header of [
        'authorization',
        'x-tenant-slug',
        'ngrok-skip-browser-warning',
        'idempotency-key',
      ]) {
        expect(allowed).toContain(header);
      }
    },
  );

  test.each([
    'http://example.com',
    'http://127.0.0.1.example.com',
    'https://localhost.evil:8081',
    'null',
  ])('gives a page from %s no access', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
