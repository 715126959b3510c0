/*
 * Exercises the driver's API over HTTP: shifts and breaks, vehicles and their papers, waiting and
 * rating on trips, offers, time off and incidents. A test signs a driver in, brings the server
 * into the needed state, sends its requests and, where a change should stick, reads it back
 * through another endpoint or `tripOf`. The driver starts on shift, so cases that need the
 * opposite go through `offShiftDriver`. Time stands at `NOW` until `server.advance` moves it,
 * which is why exact timestamps and minute counts can be expected.
 */
import { TRIP_STATUS as S } from './state';
import { NOW, devPost, signedInDriver, tripOf } from './testing';

const DOCUMENTS = '/api/driver/vehicle/documents';

/**
 * Signs in first and ends the shift afterwards, so the returned `api` client stays usable while
 * the driver is off shift.
 */
async function offShiftDriver() {
  const server = await signedInDriver();
  await devPost(server.app, '/__dev/shift', { onShift: false });
  return server;
}

describe('clock in and out', () => {
  test("clocking in lands on today's rostered vehicle, at the time it happened", async () => {
    const { api } = await offShiftDriver();
    // Three minutes before `NOW`: the shift must start at this moment, not at the time the request
    // arrives, as for a clock-in sent late.
    const occurredAt = new Date(NOW.getTime() - 3 * 60_000).toISOString();
    const res = await api.post('/api/driver/clock-in', {
      vehicleId: null,
      latitude: 41.88,
      longitude: -87.63,
      occurredAt,
    });
    expect(res.statusCode).toBe(200);
    expect((await api.get('/api/driver/me')).json()).toMatchObject({
      onShift: true,
      clockInAt: occurredAt,
      vehicleName: 'Van 12',
      breakStartedAt: null,
    });
  });

  test('a replayed clock-out with only its time ends the shift', async () => {
    const { api } = await signedInDriver();
    // The body carries no vehicle or position, just the time, and that is enough to clear shift,
    // start time and vehicle together.
    const res = await api.post('/api/driver/clock-out', { occurredAt: NOW.toISOString() });
    expect(res.statusCode).toBe(200);
    expect((await api.get('/api/driver/me')).json()).toMatchObject({
      onShift: false,
      clockInAt: null,
      vehicleName: null,
    });
  });

  test('a break starts and ends on shift, and is refused off shift', async () => {
    const { app, api } = await signedInDriver();
    await api.post('/api/driver/break?on=true', { reason: null });
    expect((await api.get('/api/driver/me')).json().breakStartedAt).toBe(NOW.toISOString());
    await api.post('/api/driver/break?on=false', { reason: null });
    expect((await api.get('/api/driver/me')).json().breakStartedAt).toBeNull();
    // The same start that worked above is refused once the shift is over, so the 422 comes from
    // the state and not from the request.
    await devPost(app, '/__dev/shift', { onShift: false });
    const refused = await api.post('/api/driver/break?on=true', { reason: null });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().error).toMatch(/clocked in/);
  });

  test.each([
    ['without "on"', '/api/driver/break', { reason: null }],
    ['with "on" that is no word for yes or no', '/api/driver/break?on=1', { reason: null }],
    ['a location without coordinates', '/api/driver/location', { speedMph: 3 }],
  ])('answers a request %s with 400', async (_case, url, body) => {
    const { api } = await signedInDriver();
    expect((await api.post(url, body)).statusCode).toBe(400);
  });
});

describe('vehicles', () => {
  test('lists the vehicles in service and moves the driver onto another', async () => {
    const { api } = await signedInDriver();
    const vehicles = (await api.get('/api/driver/vehicles')).json() as {
      id: string;
      name: string;
      isCurrent: boolean;
    }[];
    expect(vehicles.map((v) => [v.name, v.isCurrent])).toEqual([
      ['Van 12', true],
      ['Van 7', false],
      ['Sedan 3', false],
    ]);
    const van7 = vehicles.find((v) => v.name === 'Van 7');
    const res = await api.post('/api/driver/shift/vehicle', { vehicleId: van7?.id });
    expect(res.statusCode).toBe(200);
    expect((await api.get('/api/driver/me')).json().vehicleName).toBe('Van 7');
  });

  type Vehicles = { id: string }[];
  // The body is a function because vehicle ids are known only once the list has been fetched. The
  // third case names a listed vehicle, so being off shift is the ground for its 422.
  test.each<[string, boolean, (vehicles: Vehicles) => object, number]>([
    ['an unknown vehicle', true, () => ({ vehicleId: 'no-such-van' }), 422],
    ['no vehicle', true, () => ({}), 400],
    ['a vehicle in service while off shift', false, ([first]) => ({ vehicleId: first?.id }), 422],
  ])('a switch to %s is refused with an error text', async (_case, onShift, body, status) => {
    const server = onShift ? await signedInDriver() : await offShiftDriver();
    const vehicles = (await server.api.get('/api/driver/vehicles')).json();
    const res = await server.api.post('/api/driver/shift/vehicle', body(vehicles));
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toEqual(expect.any(String));
  });

  test.each([
    ['fuel', '/api/driver/fuel', { gallons: 12, totalCost: 40, odometer: 1200, notes: null }],
    [
      'an inspection',
      '/api/driver/inspections',
      {
        vehicleId: null,
        type: 0,
        odometerReading: null,
        notes: null,
        items: [{ label: 'Tyres', isOk: true, notes: null }],
      },
    ],
  ])('%s is refused with an error text while off shift', async (_case, url, body) => {
    const { api } = await offShiftDriver();
    const res = await api.post(url, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().error).toMatch(/Clock in/);
  });

  test('a stored paper opens through a short-lived link to a PDF', async () => {
    const server = await signedInDriver();
    const docs = (await server.api.get(DOCUMENTS)).json() as { id: string; hasFile: boolean }[];
    const stored = docs.find((d) => d.hasFile);
    const link = await server.api.get(`/api/driver/documents/${stored?.id}/link`);
    expect(link.json().path).toMatch(/^\/api\/files\//);
    // The link needs no signed-in client: the path alone opens the file, for as long as it lasts.
    const file = await server.app.inject({ url: link.json().path });
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // Six minutes on, the same path that just answered with the PDF is gone.
    server.advance(6);
    expect((await server.app.inject({ url: link.json().path })).statusCode).toBe(404);
  });

  test('a paper without a stored copy has no link', async () => {
    const { api } = await signedInDriver();
    const docs = (await api.get(DOCUMENTS)).json() as { id: string; hasFile: boolean }[];
    const recorded = docs.find((d) => !d.hasFile);
    expect((await api.get(`/api/driver/documents/${recorded?.id}/link`)).statusCode).toBe(404);
  });
});

describe('trip extras', () => {
  test('the wait toggle adds up the minutes waited', async () => {
    const server = await signedInDriver();
    const trip = await tripOf(server.app, 'Samuel Ortiz');
    const wait = (on: boolean) => server.api.post(`/api/driver/trips/${trip.id}/wait?on=${on}`);
    expect((await wait(true)).json().waitStartedAt).toBe(NOW.toISOString());
    // Between start and stop the clock moves five minutes, which gives `waitMinutes` 5; stopping
    // also clears the start time.
    server.advance(5);
    expect((await wait(false)).json()).toMatchObject({ waitStartedAt: null, waitMinutes: 5 });
  });

  test('a ride is rated once: a second rating is refused 409 and the first stays', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Ines Moreno');
    const rate = (rating: number) => api.post(`/api/driver/trips/${trip.id}/rating`, { rating });
    expect((await rate(4)).statusCode).toBe(200);
    const again = await rate(2);
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('already-rated');
    // A refusal must leave the stored value alone, so the 4 is read back after the 2 was turned
    // down.
    expect((await tripOf(app, 'Ines Moreno')).rating).toBe(4);
  });

  // A rating of 6 is refused for its value with 400; Margaret Chen's 5 is a valid value, so her
  // 422 comes from the state of the trip.
  test.each([
    ['Samuel Ortiz', 'wait?on=true', {}, 422],
    ['Margaret Chen', 'wait?on=true', {}, 422],
    ['Ines Moreno', 'rating', { rating: 4, comment: 'Chatty and cheerful' }, 200],
    ['Ines Moreno', 'rating', { rating: 6, comment: null }, 400],
    ['Margaret Chen', 'rating', { rating: 5, comment: null }, 422],
  ])('%s: %s %j answers %s', async (rider, action, body, status) => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, rider);
    // The wait toggle works on this trip as it comes, as the wait test shows, so it is moved to
    // picked up to get the 422.
    if (rider === 'Samuel Ortiz')
      await devPost(app, `/__dev/trips/${trip.id}`, { status: S.PickedUp });
    expect((await api.post(`/api/driver/trips/${trip.id}/${action}`, body)).statusCode).toBe(
      status,
    );
  });
});

describe('dispatch', () => {
  test('a declined offer is gone; a taken one becomes a trip for today', async () => {
    const { app, api } = await signedInDriver();
    // Two offers are needed, one to decline and one to take; a missing one would put `undefined`
    // in the URL.
    const [a, b] = (await api.get('/api/driver/offers')).json() as { tripId: string }[];
    const declined = await api.post(`/api/driver/offers/${a?.tripId}/decline`, { reason: null });
    expect(declined.statusCode).toBe(200);
    const taken = await api.post(`/api/driver/offers/${b?.tripId}/accept`);
    // The offer's `tripId` becomes the id of the trip, so the same id can be looked for in today's
    // list.
    expect(taken.json()).toMatchObject({ id: b?.tripId, status: S.Assigned });
    const left = (await api.get('/api/driver/offers')).json() as { tripId: string }[];
    expect(left.map((o) => o.tripId)).toEqual(expect.not.arrayContaining([a?.tripId, b?.tripId]));
    const today = (await api.get('/api/driver/trips?today=true')).json() as { id: string }[];
    expect(today.map((t) => t.id)).toContain(b?.tripId);
    expect((await tripOf(app, 'Nadia Rahman')).username).toBeNull();
  });

  test.each([
    ['taken twice', 0, 2],
    ['taken after it ran out', 5, 1],
  ])('an offer %s is refused with 409', async (_case, minutesLater, attempts) => {
    const server = await signedInDriver();
    const [offer] = (await server.api.get('/api/driver/offers')).json() as { tripId: string }[];
    // Zero minutes leave the offer open for the double take; after five it has run out before the
    // first try.
    server.advance(minutesLater);
    let res = await server.api.post(`/api/driver/offers/${offer?.tripId}/accept`);
    // Starts at 1 because one attempt is already made: with `attempts` 2 it runs once, with 1 not
    // at all, and `res` keeps the last answer.
    for (let i = 1; i < attempts; i++) {
      res = await server.api.post(`/api/driver/offers/${offer?.tripId}/accept`);
    }
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toMatch(/no longer open/);
  });

  // February 30 has the right shape but is no date. A range may start and end on the same day;
  // only an end before the start is refused.
  test.each([
    [
      'a day that does not exist',
      { startDate: '2025-02-30', endDate: '2025-03-01', reason: null },
      400,
    ],
    [
      'an end before the start',
      { startDate: '2025-07-05', endDate: '2025-07-04', reason: null },
      400,
    ],
    ['a one-day range', { startDate: '2025-07-04', endDate: '2025-07-04', reason: 'Holiday' }, 201],
  ])('time off for %s answers %s', async (_case, body, status) => {
    const { api } = await signedInDriver();
    const res = await api.post('/api/driver/time-off', body);
    expect(res.statusCode).toBe(status);
    if (status === 201) {
      expect((await api.get('/api/driver/time-off')).json()[0]).toMatchObject({
        ...body,
        status: 0,
      });
    }
  });

  // The second description is only spaces, so blank text counts as nothing said.
  test.each([
    ['an unknown kind', { type: 9, description: 'x', photosBase64: [] }, 400],
    ['nothing said', { type: 0, description: '  ', photosBase64: [] }, 400],
  ])('an incident with %s is refused', async (_case, body, status) => {
    const { api } = await signedInDriver();
    expect((await api.post('/api/driver/incident', body)).statusCode).toBe(status);
  });

  test('an incident keeps at most six photos and answers its reference', async () => {
    const { api } = await signedInDriver();
    // Seven photos are sent and the incident is still accepted: the surplus one is dropped rather
    // than the report refused.
    const res = await api.post('/api/driver/incident', {
      type: 4,
      description: 'Flat tyre on I-90',
      latitude: 41.9,
      longitude: -87.7,
      injuriesReported: false,
      injuryDetail: null,
      otherParty: null,
      policeReference: null,
      photosBase64: Array.from({ length: 7 }, () => 'AAAA'),
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({
      referenceNo: expect.stringMatching(/^INC-20250616-/),
      photosSaved: 6,
    });
  });
});
