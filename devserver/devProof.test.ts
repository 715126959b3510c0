/*
 * Tests the JPEG header reader, the faults a test can plant on a request, and the hiding of proof
 * rules from the driver's app. The tests that need a server start from `signedInDriver`. Controls
 * under `/__dev` then plant a fault or hide rules, and calls through `api` show what the app would
 * get. Byte buffers built here stand for photos, as only the header matters to the checks.
 */
import type { AddressInfo } from 'node:net';
import { isJpeg, jpegSize } from './jpeg';
import { devPost, signedInDriver, tripOf } from './testing';

// A JPEG header as a camera writes it: start of image, a JFIF segment, then a baseline frame.
function jpegHeader(width: number, height: number, frameMarker = 0xc0): Buffer {
  // The segment's length field, 0x0010, counts its own two bytes but not the marker: 16 bytes
  // after the two of the marker make the 18 listed. A reader that steps over segments by length
  // depends on this to land on the frame.
  const jfif = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width, each as two bytes with the high one first. For 1600 by 1200 the
  // height is written as 4, 176 (4 * 256 + 176) and the width as 6, 64 (6 * 256 + 64).
  const frame = [
    0xff,
    frameMarker,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
  ];
  return Buffer.from([0xff, 0xd8, ...jfif, ...frame, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
}

describe('the JPEG check', () => {
  it.each([
    ['a baseline frame', jpegHeader(1600, 1200), { width: 1600, height: 1200 }],
    ['a progressive frame', jpegHeader(640, 480, 0xc2), { width: 640, height: 480 }],
    ['no frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), null],
    ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s gives %p', (_case, bytes, size) => {
    // Bytes with no frame to read give null, not an error, and that holds for an empty buffer too.
    expect(jpegSize(bytes)).toEqual(size);
  });

  it('tells a JPEG by its start', () => {
    expect(isJpeg(jpegHeader(1, 1))).toBe(true);
    expect(isJpeg(Buffer.from('GIF89a'))).toBe(false);
  });

  it('refuses evidence that is not a JPEG and records the size of one that is', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Margaret Chen');
    const path = `/api/driver/trips/${trip.id}/evidence`;
    const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    // Both posts use the same path and kind, so the bytes of the image alone decide between 400
    // and 201.
    expect((await api.post(path, { kind: 0, imageBase64: png })).statusCode).toBe(400);
    const photo = jpegHeader(1600, 1200).toString('base64');
    expect((await api.post(path, { kind: 0, imageBase64: photo })).statusCode).toBe(201);
    const received = (await app.inject({ url: '/__dev/received' })).json();
    // The size was not in the posted body: the server read it from the photo's header and added it
    // to the record.
    expect(received.evidence.at(-1).body).toEqual(
      expect.objectContaining({ imageWidth: 1600, imageHeight: 1200 }),
    );
  });
});

describe('faults on one request', () => {
  it('answers a status with a body, the given number of times, then lets requests through', async () => {
    const { app, api } = await signedInDriver();
    // The method is in lower case on purpose of the match: it must still catch the GET requests
    // below.
    const fault = {
      method: 'get',
      path: '/api/driver/me',
      kind: 'status',
      status: 503,
      body: { error: 'busy' },
      times: 2,
    };
    expect((await devPost(app, '/__dev/faults', fault)).statusCode).toBe(201);
    // With `times: 2` the first two requests get the planted 503 and its body, and the third gets
    // the real answer.
    for (let i = 0; i < 2; i += 1) {
      const answer = await api.get('/api/driver/me');
      expect(answer.statusCode).toBe(503);
      expect(answer.json()).toEqual({ error: 'busy' });
    }
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
  });

  it('matches the path without its query, and a trailing * as any rest', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/faults', {
      method: 'GET',
      path: '/api/driver/trips',
      kind: 'status',
      status: 500,
    });
    await devPost(app, '/__dev/faults', {
      method: 'POST',
      path: '/api/driver/trips/*',
      kind: 'status',
      status: 502,
    });
    // The fault was planted on the path without `?today=true`, so the query must be ignored when
    // matching.
    expect((await api.get('/api/driver/trips?today=true')).statusCode).toBe(500);
    const trip = await tripOf(app, 'Margaret Chen');
    expect((await api.post(`/api/driver/trips/${trip.id}/rating`, { rating: 5 })).statusCode).toBe(
      502,
    );
    // A refused request never reached the trip, so it is not among what was received.
    const received = (await app.inject({ url: '/__dev/received' })).json();
    expect(received.other.filter((e: { status: number }) => e.status === 201)).toEqual([]);
  });

  it('delays a request and still answers it', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/faults', {
      method: 'GET',
      path: '/api/driver/me',
      kind: 'delay',
      delayMs: 150,
    });
    // The clock starts after the fault is planted, so the time taken to set it up does not count
    // towards the delay.
    const started = Date.now();
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
    // The bound is 10 ms below the planted 150 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection of an unreachable request', async () => {
    const { app, token } = await signedInDriver();
    await devPost(app, '/__dev/faults', {
      method: 'GET',
      path: '/api/driver/me',
      kind: 'unreachable',
    });
    // A dropped connection has to be seen by a real client, so this test listens on a socket
    // instead of using `inject`. Port 0 lets the system pick a free port, which is read back from
    // the server below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as AddressInfo;
      const headers = { authorization: `Bearer ${token}`, 'x-tenant-slug': 'demo' };
      await expect(fetch(`http://127.0.0.1:${port}/api/driver/me`, { headers })).rejects.toThrow();
      // The fault gave no `times`, so it was spent on the first request and the second goes
      // through.
      expect((await fetch(`http://127.0.0.1:${port}/api/driver/me`, { headers })).status).toBe(200);
    } finally {
      // Closing in `finally` frees the port even when an expectation fails.
      await app.close();
    }
  });

  it.each([
    [{ method: 'GET', path: '/elsewhere', kind: 'status' }],
    [{ method: 'GET', path: '/api/driver/me', kind: 'sometimes' }],
    [{ method: 'GET', path: '/api/driver/me', kind: 'status', status: 200 }],
    [{ method: 'GET', path: '/api/driver/me', kind: 'delay', delayMs: 120_000 }],
    [{ method: 'GET', path: '/api/driver/me', kind: 'status', times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    // Each fault has one thing out of bounds: the path, the kind, a status of 200, a delay of 120
    // seconds, or a count of zero.
    const { app } = await signedInDriver();
    expect((await devPost(app, '/__dev/faults', fault)).statusCode).toBe(400);
  });

  it('are listed, cleared, and ended by a reset', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/faults', {
      method: 'GET',
      path: '/api/driver/me',
      kind: 'status',
      times: 5,
    });
    expect((await app.inject({ url: '/__dev/faults' })).json()).toHaveLength(1);
    await app.inject({ method: 'DELETE', url: '/__dev/faults' });
    // The cleared fault had five uses left, so a 200 here can only come from the clearing.
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
    await devPost(app, '/__dev/faults', { method: 'GET', path: '/api/driver/me', kind: 'status' });
    // `keepSessions` keeps the driver signed in, so the same `api` can show that the fault went
    // with the reset.
    await devPost(app, '/__dev/reset', { keepSessions: true });
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
  });
});

describe('proof rules the app is shown', () => {
  it.each([
    [true, undefined],
    [
      ['requireDropoffSignature', 'noShowMinimumWaitMinutes'],
      { requirePickupPhoto: false, requireDropoffPhoto: false, requireNoShowPhoto: true },
    ],
  ])('hiding %j leaves %j', async (hide, shown) => {
    const { app, api } = await signedInDriver();
    expect((await devPost(app, '/__dev/proof-rules/shown', { hide })).statusCode).toBe(200);
    // Hiding `true` removes `proofRules` as a whole, while a list removes just the named rules and
    // leaves the others with their values.
    expect((await api.get('/api/driver/me')).json().proofRules).toEqual(shown);
    await devPost(app, '/__dev/proof-rules/shown', { hide: false });
    // Hiding affects what is shown, not the rule itself: once it is lifted, the signature rule is
    // back with its value.
    expect((await api.get('/api/driver/me')).json().proofRules.requireDropoffSignature).toBe(true);
  });

  it('refuses names that are not proof rules', async () => {
    const { app } = await signedInDriver();
    // `fullName` is a real field of the driver record, but the control takes proof rule names
    // only.
    expect(
      (await devPost(app, '/__dev/proof-rules/shown', { hide: ['fullName'] })).statusCode,
    ).toBe(400);
  });
});
