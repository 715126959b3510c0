import { isRun } from '../src/api/answerShapes';
import { decodePolyline } from '../src/runs/polyline';
import { EXCLUSIVE_ROUTE_NAME } from './seedRuns';
import { devPost, signedInDriver, statusPath, tripOf } from './testing';

/**
 * Just the parts of a run these tests read; a stop without a position has null for both
 * coordinates.
 */
interface RunJson {
  stops: { tripId: string; latitude: number | null; longitude: number | null }[];
  polyline: string;
  totalMiles: number;
  isShared: boolean;
  routeName?: string;
}

describe('the maps service stand-in', () => {
  test('serves a plain PNG tile', async () => {
    const { app } = await signedInDriver();
    const res = await app.inject({ url: '/maps/tile/12/1050/1522.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Byte 0 of the PNG signature is not text, so the letters are read from bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  test('records the query of each directions page, until a reset', async () => {
    const { app } = await signedInDriver();
    // The escapes stay as they are: the recorded query must equal this text, not a decoded form of
    // it.
    const query = 'api=1&destination=41.9%2C-87.6&travelmode=driving';
    const page = await app.inject({ url: `/maps/dir/?${query}` });
    expect(page.headers['content-type']).toContain('text/html');
    expect((await app.inject({ url: '/__dev/directions' })).json()).toEqual([query]);
    await devPost(app, '/__dev/reset');
    expect((await app.inject({ url: '/__dev/directions' })).json()).toEqual([]);
  });
});

describe('route answers', () => {
  const route = '/api/driver/route?origin=A%20St&destination=B%20St';

  // The last column names the one part the mode leaves out; null means there is none to name.
  test.each<[string, number, string | null]>([
    ['ok', 200, null],
    ['noPickup', 200, 'pickup'],
    ['noLine', 200, 'polyline'],
    ['noDuration', 200, 'durationText'],
    ['fail', 502, null],
  ])('mode %s answers %i without %s', async (mode, status, missing) => {
    const { app, api } = await signedInDriver();
    expect((await devPost(app, '/__dev/route-answer', { mode })).statusCode).toBe(200);
    const res = await api.get(route);
    expect(res.statusCode).toBe(status);
    if (status !== 200) return;
    const answer = res.json();
    for (const part of ['pickup', 'dropoff', 'polyline', 'durationText', 'distanceText']) {
      // Each part is checked both ways: the named one must be absent and the other four present.
      // With null the comparison is true for all five.
      expect(part in answer).toBe(part !== missing);
    }
  });

  test('refuses an unknown mode', async () => {
    const { app } = await signedInDriver();
    expect((await devPost(app, '/__dev/route-answer', { mode: 'odd' })).statusCode).toBe(400);
  });
});

describe('runs with the trip controls', () => {
  test('a stop without a position stays in the run, out of the line and the mileage', async () => {
    const { app, api } = await signedInDriver();
    // Read before the change, as the baseline for stop count and mileage.
    const before: RunJson = (await api.get('/api/driver/run')).json();
    const trip = await tripOf(app, 'Frank Delgado');
    await devPost(app, `/__dev/trips/${trip.id}`, { pickup: null, dropoff: null });
    const after: RunJson = (await api.get('/api/driver/run')).json();

    expect(isRun(after)).toBe(true);
    const his = after.stops.filter((s) => s.tripId === trip.id);
    expect(his.map((s) => [s.latitude, s.longitude])).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(after.stops).toHaveLength(before.stops.length);
    const line = decodePolyline(after.polyline);
    // A null coordinate taken as a number would be 0, so a point at 0 would betray the stop in the
    // line.
    expect(line.some((p) => p.latitude === 0 || p.longitude === 0)).toBe(false);
    expect(after.totalMiles).toBeLessThan(before.totalMiles);
  });

  test('a drop-off stop is served once its trip is closed out, not when it is set down', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Ines Moreno');
    type Served = { stops: { tripId: string; kind: string; done: boolean }[] };
    const dropoff = async () =>
      ((await api.get('/api/driver/run')).json() as Served).stops.find(
        (s) => s.tripId === trip.id && s.kind === 'dropoff',
      )?.done;
    expect(await dropoff()).toBe(false);
    // The change to status 6 is what turns the stop from undone to done.
    expect((await api.patch(statusPath(trip.id), { status: 6 })).statusCode).toBe(200);
    expect(await dropoff()).toBe(true);
  });

  test('a trip moved into the exclusive route shows in its run, not shared', async () => {
    const { app, api } = await signedInDriver();
    const park = await tripOf(app, 'Helen Park');
    const packageId = park.packageId as string;
    const trip = await tripOf(app, 'Frank Delgado');
    const moved = await devPost(app, `/__dev/trips/${trip.id}`, {
      packageId,
      packageMode: 1,
      stopSequence: 3,
      mileage: 4.5,
    });
    expect(moved.json()).toMatchObject({
      packageId,
      packageMode: 1,
      stopSequence: 3,
      mileage: 4.5,
    });
    const run: RunJson = (await api.get(`/api/driver/run?routeId=${packageId}`)).json();
    expect(run).toMatchObject({ routeName: EXCLUSIVE_ROUTE_NAME, isShared: false });
    // A trip has a pickup and a drop-off stop, so trips are counted by their distinct ids: with
    // the one moved in there are three.
    expect(new Set(run.stops.map((s) => s.tripId)).size).toBe(3);
  });

  test('a stop without a position is loaded without a geofence check', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Samuel Ortiz');
    await devPost(app, `/__dev/trips/${trip.id}`, { pickup: null });
    // With `pickup` cleared there is nothing to measure the sent position against, so the change
    // is accepted wherever the driver is.
    const res = await api.patch(statusPath(trip.id), { status: 4, latitude: 10, longitude: 10 });
    expect(res.statusCode).toBe(200);
  });
});
