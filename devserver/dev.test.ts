/*
 * Tests the /__dev controls by changing the server's state through them and then reading the
 * effect through the driver's own API. signedInDriver() supplies the app, a client and a token,
 * and advance() moves the test clock where something has to run out. Most requests are injected,
 * but the dropped-connection test needs a real listening socket. Bad input to a control must give
 * a status of 400 or more.
 */
import type { AddressInfo } from 'node:net';
import { TRIP_STATUS as S } from './state';
import { devPost, signIn, signedInDriver, statusPath, testServer, tripOf } from './testing';

/**
 * An origin on the CORS allow list, so replies to it should carry the allow-origin header.
 */
const LOCAL_PAGE = { origin: 'http://localhost:8081' };

describe('reset', () => {
  // Two unrelated things are changed first, a trip's status and a proof rule, so the reset has to
  // restore both.
  test('puts the seed back and ends every session', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Frank Delgado');
    await api.patch(statusPath(trip.id), { status: S.EnRoute });
    await devPost(app, '/__dev/proof-rules', { requirePickupPhoto: true });

    await devPost(app, '/__dev/reset');
    expect((await tripOf(app, 'Frank Delgado')).status).toBe(S.Assigned);
    expect((await api.get('/api/driver/me')).statusCode).toBe(401);
    // The reset has ended the first session, so reading the proof rules takes a new sign-in.
    const token = await signIn(app);
    const me = await app.inject({
      url: '/api/driver/me',
      headers: { authorization: `Bearer ${token}`, 'x-tenant-slug': 'demo' },
    });
    expect(me.json().proofRules.requirePickupPhoto).toBe(false);
  });

  test('can keep the sessions, so a signed-in browser stays signed in', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/reset', { keepSessions: true });
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
  });
});

describe('pretend outages', () => {
  test('"error" answers 503 to the API with CORS headers, then ends by itself', async () => {
    const server = await signedInDriver();
    // The outage lasts 60,000 ms, one minute. Advancing the clock by 1 minute lands exactly on its
    // end, so the outage must count as over at that moment.
    await devPost(server.app, '/__dev/outage', { mode: 'error', forMs: 60_000 });
    const down = await server.app.inject({
      url: '/api/driver/me',
      headers: { ...LOCAL_PAGE, authorization: `Bearer ${server.token}`, 'x-tenant-slug': 'demo' },
    });
    expect(down.statusCode).toBe(503);
    // Without this header a browser would hide the 503 from the page and report a network failure
    // instead.
    expect(down.headers['access-control-allow-origin']).toBe(LOCAL_PAGE.origin);
    // The controls must keep answering during an outage, or nothing could end one that has no time
    // limit.
    expect((await server.app.inject({ url: '/__dev/received' })).statusCode).toBe(200);
    server.advance(1);
    expect((await server.api.get('/api/driver/me')).statusCode).toBe(200);
  });

  // If the preflight failed, the browser would never send the real request, and the page could not
  // see the 503 that this mode is meant to show.
  test('"error" still answers the browser\'s preflight', async () => {
    const { app } = testServer();
    await devPost(app, '/__dev/outage', { mode: 'error' });
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/driver/trips/x/status',
      headers: {
        ...LOCAL_PAGE,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,x-tenant-slug',
      },
    });
    expect(res.statusCode).toBe(204);
  });

  test('"unreachable" drops the connection until told otherwise', async () => {
    const { app } = testServer();
    // An injected request has no connection to drop, so this test listens for real. Port 0 lets
    // the system pick a free one.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const post = (path: string, body: object) =>
        fetch(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      await post('/__dev/outage', { mode: 'unreachable' });
      // fetch rejects when no response arrives, not for an error status, so this tells a dropped
      // connection from a 503.
      await expect(fetch(`${base}/api/tenant/branding`)).rejects.toThrow();
      expect((await fetch(`${base}/__dev/received`)).status).toBe(200);
      await post('/__dev/outage', { mode: 'ok' });
      const branding = await fetch(`${base}/api/tenant/branding`, {
        headers: { 'x-tenant-slug': 'demo' },
      });
      expect(branding.status).toBe(200);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the listener open.
      await app.close();
    }
  });

  // A length of 0 is refused, not taken as an outage that is already over.
  test.each([
    [{ mode: 'sideways' }, 400],
    [{ mode: 'error', forMs: 0 }, 400],
  ])('refuses %j', async (body, status) => {
    const { app } = testServer();
    expect((await devPost(app, '/__dev/outage', body)).statusCode).toBe(status);
  });
});

describe('proof rules', () => {
  test('a change shows in the driver record', async () => {
    const { app, api } = await signedInDriver();
    // Only two rules are sent. The full comparison below shows that the other three keep their
    // values, so the control merges and does not replace.
    const rules = { requirePickupPhoto: true, noShowMinimumWaitMinutes: 3 };
    expect((await devPost(app, '/__dev/proof-rules', rules)).statusCode).toBe(200);
    expect((await api.get('/api/driver/me')).json().proofRules).toEqual({
      requirePickupPhoto: true,
      requireDropoffPhoto: false,
      requireDropoffSignature: true,
      requireNoShowPhoto: true,
      noShowMinimumWaitMinutes: 3,
    });
  });

  // The rows cover a wrong type, a negative wait, an unknown rule name and an unknown operator. An
  // unknown name must be refused, or a misspelt rule would seem to have been set.
  test.each([
    [{ requirePickupPhoto: 'yes' }],
    [{ noShowMinimumWaitMinutes: -1 }],
    [{ requireEverything: true }],
    [{ slug: 'nowhere', requirePickupPhoto: true }],
  ])('refuses %j', async (body) => {
    const { app } = testServer();
    expect((await devPost(app, '/__dev/proof-rules', body)).statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('drivers and tablets', () => {
  // Off shift, the driver has no vehicle, so the document list is empty but still a normal answer.
  // Going back on shift brings Van 12 back.
  test('taking the driver off shift empties the shift fields and the vehicle papers', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/shift', { onShift: false });
    const me = (await api.get('/api/driver/me')).json();
    expect(me).toMatchObject({ onShift: false, clockInAt: null, vehicleName: null });
    expect((await api.get('/api/driver/vehicle/documents')).json()).toEqual([]);
    await devPost(app, '/__dev/shift', { onShift: true });
    expect((await api.get('/api/driver/me')).json()).toMatchObject({
      onShift: true,
      vehicleName: 'Van 12',
    });
  });

  test('a message from dispatch counts as unread until the conversation is read', async () => {
    const { app, api } = await signedInDriver();
    // The seed may already hold unread messages, so the test compares with the count before
    // sending.
    const before = (await api.get('/api/driver/messages/unread')).json().count;
    await devPost(app, '/__dev/messages', { body: 'Call the office, please.' });
    expect((await api.get('/api/driver/messages/unread')).json().count).toBe(before + 1);
    // This GET has a side effect: reading the conversation marks its messages as read.
    await api.get('/api/driver/messages');
    expect((await api.get('/api/driver/messages/unread')).json().count).toBe(0);
  });

  // A tablet can be picked by id or by vehicle name, and a miss on either is a 404.
  test.each([[{ deviceId: 'no-such-tablet' }], [{ vehicleName: 'Van 99' }]])(
    'unpairing %j when no tablet matches is a 404',
    async (body) => {
      const { app } = testServer();
      expect((await devPost(app, '/__dev/unpair', body)).statusCode).toBe(404);
    },
  );
});

describe('trips and offers', () => {
  test('reads one trip with its driver', async () => {
    const { app } = testServer();
    const trip = await tripOf(app, 'Samuel Ortiz');
    const res = await app.inject({ url: `/__dev/trips/${trip.id}` });
    // The seeded trip is already at Arrived, and the reply adds the username of its driver.
    expect(res.json()).toMatchObject({ id: trip.id, status: S.Arrived, username: 'driver' });
  });

  test.each([
    [{ status: 11 }],
    [{ scheduledPickupAt: 'soon' }],
    [{ packageId: 'x' }],
    [{ username: 'nobody' }],
  ])('a trip change of %j is refused', async (body) => {
    const { app } = testServer();
    const trip = await tripOf(app, 'Samuel Ortiz');
    expect((await devPost(app, `/__dev/trips/${trip.id}`, body)).statusCode).toBeGreaterThan(399);
  });

  test("a new trip for the driver shows among today's trips", async () => {
    const { app, api } = await signedInDriver();
    // No driver or pickup time is given, yet the trip must show up in this driver's list for
    // today, so the control's defaults have to supply both.
    const res = await devPost(app, '/__dev/trips', { riderName: 'Ada Quinn', mobility: 2 });
    expect(res.statusCode).toBe(201);
    const today = (await api.get('/api/driver/trips?today=true')).json();
    expect(today).toContainEqual(expect.objectContaining({ id: res.json().id, mobility: 2 }));
  });

  test('a new offer is listed until it runs out, and can be taken', async () => {
    const server = await signedInDriver();
    const made = await devPost(server.app, '/__dev/offers', {
      expiresInSeconds: 120,
      trip: { riderName: 'Ada Quinn' },
    });
    expect(made.statusCode).toBe(201);
    const { tripId } = made.json();
    const offers = (await server.api.get('/api/driver/offers')).json();
    expect(offers).toContainEqual(expect.objectContaining({ tripId, riderName: 'Ada Quinn' }));
    // Three minutes are 180 seconds, past the offer's 120, so it must be gone from the list.
    server.advance(3);
    const later = (await server.api.get('/api/driver/offers')).json() as { tripId: string }[];
    expect(later.map((o) => o.tripId)).not.toContain(tripId);

    // Offers the same trip again by its id. The clock does not move before the accept call, so the
    // 60 seconds are still running.
    await devPost(server.app, '/__dev/offers', { tripId, expiresInSeconds: 60 });
    expect((await server.api.post(`/api/driver/offers/${tripId}/accept`)).statusCode).toBe(200);
    // Accepting the offer must also assign the trip to the driver.
    expect((await tripOf(server.app, 'Ada Quinn')).username).toBe('driver');
  });
});

test('the update check answers what the control set', async () => {
  const { app } = testServer();
  // A null downloadUrl removes the field from the reply, while `latest`, which is not sent, keeps
  // its value.
  await devPost(app, '/__dev/app-version', { minimum: '2.0.0', downloadUrl: null });
  const res = await app.inject({ url: '/api/driver/app-version' });
  expect(res.json()).toEqual({ minimum: '2.0.0', latest: '1.0.71' });
});
