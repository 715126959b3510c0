/*
 * Tests that a write sent again under the same Idempotency-Key is applied once and gets the first
 * answer back, and that the server keeps a record of the writes it received. Every test calls
 * signedInDriver for its app and client, sends changes through the driver API, and then checks the
 * answers, the stored data or the record at /__dev/received. The app is needed beside the client
 * because the record and the other test controls are reached through it.
 */
import { TRIP_STATUS as S } from './state';
import {
  type Client,
  client,
  devPost,
  signIn,
  signedInDriver,
  statusPath,
  tripOf,
} from './testing';

const key = (k: string) => ({ 'idempotency-key': k });

/**
 * One table row: the label for the test title, the URL to post to, the body to send, and a
 * function that counts what is stored.
 */
type Counted = [string, string, object, (api: Client) => Promise<number>];

/**
 * Counts the entries by reading the list from the same URL that the change is posted to.
 */
const countOf = (url: string) => async (api: Client) => ((await api.get(url)).json() as []).length;

// Changes that would be applied twice if a replay got through again.
const changes: Counted[] = [
  [
    'a message',
    '/api/driver/messages',
    { body: 'Running 5 min late' },
    countOf('/api/driver/messages'),
  ],
  [
    'a time-off request',
    '/api/driver/time-off',
    { startDate: '2025-07-01', endDate: '2025-07-02', reason: null },
    countOf('/api/driver/time-off'),
  ],
];

describe('replays carrying an Idempotency-Key', () => {
  test.each(changes)('%s sent twice with one key is applied once', async (_c, url, body, count) => {
    const { app, api } = await signedInDriver();
    // The count is taken first because the list may already hold entries; the tests check the
    // difference, not a total.
    const before = await count(api);
    const first = await api.post(url, body, key('change-1'));
    const again = await api.post(url, body, key('change-1'));
    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    // The bodies are compared as raw text, so a replay that built a second entry with a new id
    // would fail here.
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await count(api)).toBe(before + 1);
    // Both sends are expected in the record, including the one that changed nothing. The filter on
    // path keeps out other requests filed under `other`.
    const received = (await app.inject({ url: '/__dev/received' })).json();
    const mine = received.other.filter((e: { path: string }) => e.path === url);
    expect(mine.map((e: { replayed: boolean }) => e.replayed)).toEqual([false, true]);
  });

  test.each(changes)('%s sent with two keys is applied twice', async (_c, url, body, count) => {
    const { api } = await signedInDriver();
    const before = await count(api);
    // The two bodies are identical, so only the key can tell a second change from a replay.
    await api.post(url, body, key('change-1'));
    await api.post(url, body, key('change-2'));
    expect(await count(api)).toBe(before + 2);
  });

  test('an incident replayed keeps its one reference number', async () => {
    const { api } = await signedInDriver();
    const report = { type: 0, description: 'Clipped a mirror in the car park', photosBase64: [] };
    const first = await api.post('/api/driver/incident', report, key('incident-1'));
    const again = await api.post('/api/driver/incident', report, key('incident-1'));
    expect(again.json().referenceNo).toBe(first.json().referenceNo);
  });

  test("one driver's key never answers for another driver", async () => {
    const { app, api } = await signedInDriver();
    // The second client signs in on the same app, so both drivers' keys meet in one server.
    const other = client(app, await signIn(app, { username: 'driver2' }));
    const url = '/api/driver/messages';
    await api.post(url, { body: 'From Dana' }, key('same-key'));
    // Same URL and same key with a different body. If the key alone decided, this would answer
    // with "From Dana".
    const res = await other.post(url, { body: 'From Marcus' }, key('same-key'));
    expect(res.json().body).toBe('From Marcus');
    expect(res.headers['idempotent-replayed']).toBeUndefined();
  });

  test('a refused change is not remembered, so its retry with the same key is applied', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Gloria Banks');
    const step = { status: S.DroppedOff };
    const refused = await api.patch(statusPath(trip.id), step, key('drop-1'));
    expect(refused.statusCode).toBe(422);
    // Only the signature rule changes between the two sends. Had the 422 been stored under drop-1,
    // the retry would get it back even though the step is now allowed.
    await devPost(app, '/__dev/proof-rules', { requireDropoffSignature: false });
    const retried = await api.patch(statusPath(trip.id), step, key('drop-1'));
    expect(retried.statusCode).toBe(200);
    expect(retried.headers['idempotent-replayed']).toBeUndefined();
    expect((await tripOf(app, 'Gloria Banks')).status).toBe(S.DroppedOff);
  });

  test('a replayed stage change answers as the first time, after the trip moved on', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Margaret Chen');
    const first = await api.patch(statusPath(trip.id), { status: S.Arrived }, key('arrive-1'));
    // A different key moves the trip on to PickedUp, so the next Arrived is a late repeat of an
    // older change.
    await api.patch(statusPath(trip.id), { status: S.PickedUp }, key('load-1'));
    const again = await api.patch(statusPath(trip.id), { status: S.Arrived }, key('arrive-1'));
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    // The replay must return the stored answer without applying it, or the trip would no longer be
    // at PickedUp.
    expect((await tripOf(app, 'Margaret Chen')).status).toBe(S.PickedUp);
  });
});

describe('what the server received', () => {
  test('keeps status changes with their bodies, positions and photos by size only', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Margaret Chen');
    const occurredAt = '2025-06-16T15:58:00.000Z';
    const at = { latitude: 41.75772, longitude: -87.58623 };
    await api.patch(statusPath(trip.id), { status: S.Arrived, ...at, occurredAt }, key('q-1'));
    await api.post('/api/driver/location', { ...at, speedMph: 0 });
    // The text is 4 characters plus 396 repeated ones, 400 in all, which is the imageBase64Length
    // expected below in place of the image itself.
    const photo = { kind: 0, imageBase64: `/9j/${'A'.repeat(396)}`, ...at };
    await api.post(`/api/driver/trips/${trip.id}/evidence`, photo);

    const received = (await app.inject({ url: '/__dev/received' })).json();
    // The outer list must match exactly, so an extra recorded entry fails the test, while
    // objectContaining lets an entry carry further fields.
    expect(received.statusChanges).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        tripId: trip.id,
        body: { status: S.Arrived, ...at, occurredAt },
        idempotencyKey: 'q-1',
        username: 'driver',
        status: 200,
        replayed: false,
      }),
    ]);
    expect(received.locations).toEqual([
      expect.objectContaining({ body: { ...at, speedMph: 0 }, status: 200 }),
    ]);
    expect(received.evidence).toEqual([
      expect.objectContaining({
        body: { kind: 0, imageBase64Length: 400, imageWidth: null, imageHeight: null, ...at },
        status: 201,
      }),
    ]);
  });

  test('names no driver for a change without a valid token', async () => {
    const { app } = await signedInDriver();
    // Only the app from signedInDriver is used here. The refused request must still be recorded,
    // with its 401 and a null username.
    await client(app, 'not-a-token').post('/api/driver/messages', { body: 'hello' });
    const received = (await app.inject({ url: '/__dev/received' })).json();
    expect(received.other).toEqual([expect.objectContaining({ username: null, status: 401 })]);
  });

  test('clearing the record starts it again', async () => {
    const { app, api } = await signedInDriver();
    // A location is sent first so that the empty list at the end can only come from the DELETE.
    await api.post('/api/driver/location', { latitude: 41.9, longitude: -87.6, speedMph: null });
    await app.inject({ method: 'DELETE', url: '/__dev/received' });
    const received = (await app.inject({ url: '/__dev/received' })).json();
    expect(received.locations).toEqual([]);
  });
});
