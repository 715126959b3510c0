/*
 * Sends trip changes to the demo server in process and checks both the answer and what the trip
 * looks like afterwards. Each case signs a driver in, finds a seeded trip by its rider's name,
 * sends the change and, where the stored result matters, reads the trip a second time. The riders
 * are picked for the status their trip starts in, and several tests move the same rider from the
 * same start, so they rely on every sign-in bringing up fresh state. The groups cover the order of
 * stages, proof rules, distance from the stop, ownership and no-shows.
 */
import { TRIP_STATUS as S } from './state';
import { NOW, devPost, northOf, signedInDriver, statusPath, tripOf } from './testing';

/**
 * Stands for a photo wherever a test needs the upload to be accepted.
 */
const ONE_PIXEL_JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8e';
/**
 * One stroke of three points, nested as strokes, then points, then number pairs. It serves as a
 * whole proof-of-delivery body in the ownership cases and is merged with the signer's fields in
 * the proof cases.
 */
const SIGNATURE = {
  signatureStrokes: [
    [
      [1, 1],
      [20, 12],
      [40, 8],
    ],
  ],
  signatureWidth: 300,
};

describe('stage changes', () => {
  // Each rider's trip starts in the status the case name begins with. Assigned and Dispatched both
  // lead to en route, so a trip can enter the chain from either.
  test.each([
    ['Assigned to en route', 'Frank Delgado', S.EnRoute],
    ['Dispatched to en route', 'Evelyn Brooks', S.EnRoute],
    ['en route to arrived', 'Margaret Chen', S.Arrived],
    ['dropped off to completed', 'Ines Moreno', S.Completed],
  ])('takes the one forward step: %s', async (_case, rider, next) => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, rider);
    const res = await api.patch(statusPath(trip.id), { status: next });
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(next);
    // Read back separately, so an answer that merely echoes the requested status would not pass.
    expect((await tripOf(app, rider)).status).toBe(next);
  });

  // The patterns match the sentences of `stageRefusal`. Frank's trip is Assigned (1), whose one
  // next stage is EnRoute (2), so asking for Arrived (3) names "En Route" as the next step.
  // Completed and Cancelled have no entry in that table, hence "no further steps". No-show and
  // cancellation are turned down before the current status is looked at.
  test.each([
    ['a skipped stage', 'Frank Delgado', S.Arrived, /next step is "En Route"/],
    ['a skipped load', 'Margaret Chen', S.PickedUp, /next step is "Arrived"/],
    ['a step back', 'Gloria Banks', S.Arrived, /on board; its next step is "Dropped off"/],
    ['a step after completion', 'Harold Jensen', S.DroppedOff, /no further steps/],
    ['a cancelled trip', 'Walter Kim', S.EnRoute, /cancelled; it has no further steps/],
    ['a no-show sent as a status', 'Samuel Ortiz', S.NoShow, /no-show form/],
    ['a cancellation by the driver', 'Frank Delgado', S.Cancelled, /Only dispatch/],
    ['a repeated step', 'Margaret Chen', S.EnRoute, /already en route/],
    ['a repeated drop-off', 'Ines Moreno', S.DroppedOff, /already dropped off/],
  ])('refuses %s with 409 and leaves the trip as it was', async (_case, rider, next, message) => {
    const { app, api } = await signedInDriver();
    const before = await tripOf(app, rider);
    const res = await api.patch(statusPath(before.id), { status: next });
    expect(res.statusCode).toBe(409);
    // `toEqual` covers the whole body, so an additional field in the refusal would fail the test.
    expect(res.json()).toEqual({ error: 'stage-order', message: expect.stringMatching(message) });
    expect((await tripOf(app, rider)).status).toBe(before.status);
  });

  // Frank's trip may go en route, so in the last row the text latitude is the only thing wrong
  // with the request.
  test.each([
    ['a status that is no trip status', { status: 42 }],
    ['no status', {}],
    ['a latitude as text', { status: S.EnRoute, latitude: '41.9', longitude: -87.6 }],
  ])('answers %s with 400', async (_case, body) => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Frank Delgado');
    expect((await api.patch(statusPath(trip.id), body)).statusCode).toBe(400);
  });

  // Margaret's trip is en route, so the first request moves it to Arrived. The second carries the
  // same key and gets the stored answer instead of being judged again. The third is the same step
  // under a new key, which makes it a repeated step and earns a 409.
  test('a step sent again under the key it was applied with gets its first answer', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Margaret Chen');
    const headers = { 'idempotency-key': 'arrive-once' };
    const first = await api.patch(statusPath(trip.id), { status: S.Arrived }, headers);
    const again = await api.patch(statusPath(trip.id), { status: S.Arrived }, headers);
    const fresh = await api.patch(
      statusPath(trip.id),
      { status: S.Arrived },
      { 'idempotency-key': 'arrive-twice' },
    );
    expect([first.statusCode, again.statusCode, fresh.statusCode]).toEqual([200, 200, 409]);
    // Compared as raw text, so the replay has to match character for character, not just in its
    // status code.
    expect(again.body).toBe(first.body);
  });

  // The last column is the expected shift from `NOW` in minutes. A device time 7 minutes back is
  // kept as it is (-7), while one 30 minutes ahead is cut to the server's time (0), so an arrival
  // is never stamped in the future here.
  test.each([
    ['the time it happened on the device', new Date(NOW.getTime() - 7 * 60_000), -7],
    ['now, for a time ahead of the server clock', new Date(NOW.getTime() + 30 * 60_000), 0],
  ])('stamps a replayed arrival with %s', async (_case, occurred, minutes) => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Margaret Chen');
    await api.patch(statusPath(trip.id), {
      status: S.Arrived,
      occurredAt: occurred.toISOString(),
    });
    const arrivedAt = (await tripOf(app, 'Margaret Chen')).arrivedAt;
    expect(arrivedAt).toBe(new Date(NOW.getTime() + minutes * 60_000).toISOString());
  });
});

/**
 * What a case sends before the stage change. The last two both go to the proof-of-delivery route,
 * one with strokes and one with a reason for their absence.
 */
type Proof = 'pickupPhoto' | 'dropoffPhoto' | 'signature' | 'cannotSign';

describe('proof refusals follow the operator rules', () => {
  // In order: the case name, the rules to set, the rider, the stage asked for, the proofs sent
  // beforehand, the expected status, and the refusal code, or null where the step succeeds.
  type ProofCase = [string, object, string, number, Proof[], number, string | null];
  // prettier-ignore
  const cases: ProofCase[] = [
    ['pickup photo required, none sent', { requirePickupPhoto: true }, 'Samuel Ortiz', S.PickedUp, [], 422, 'pickup-photo'],
    ['pickup photo required and sent', { requirePickupPhoto: true }, 'Samuel Ortiz', S.PickedUp, ['pickupPhoto'], 200, null],
    ['pickup photo off (the demo rule)', {}, 'Samuel Ortiz', S.PickedUp, [], 200, null],
    ['signature on (the demo rule), none sent', {}, 'Gloria Banks', S.DroppedOff, [], 422, 'signature'],
    ['signature on, signed', {}, 'Gloria Banks', S.DroppedOff, ['signature'], 200, null],
    ['signature on, passenger cannot sign', {}, 'Gloria Banks', S.DroppedOff, ['cannotSign'], 200, null],
    ['drop-off photo required, signature sent', { requireDropoffPhoto: true }, 'Gloria Banks', S.DroppedOff, ['signature'], 422, 'dropoff-photo'],
    ['drop-off photo and signature both sent', { requireDropoffPhoto: true }, 'Gloria Banks', S.DroppedOff, ['dropoffPhoto', 'signature'], 200, null],
    ['a pickup photo does not count at the drop-off', { requireDropoffPhoto: true, requireDropoffSignature: false }, 'Gloria Banks', S.DroppedOff, ['pickupPhoto'], 422, 'dropoff-photo'],
    ['no drop-off proof required', { requireDropoffSignature: false }, 'Gloria Banks', S.DroppedOff, [], 200, null],
  ];

  test.each(cases)('%s', async (_case, rules, rider, next, proofs, status, code) => {
    const { app, api } = await signedInDriver();
    // The rules have to be in place before the stage change, because that is the request they
    // decide. Rows with an empty object run under the demo's own rules.
    await devPost(app, '/__dev/proof-rules', rules);
    const trip = await tripOf(app, rider);
    // Proofs are posted ahead of the stage change, which is judged by what the trip already holds.
    // Evidence kind 0 is the pickup photo and 1 the drop-off photo, so a photo of the wrong kind
    // leaves the requirement unmet.
    for (const proof of proofs) {
      const res =
        proof === 'signature' || proof === 'cannotSign'
          ? await api.post(`/api/driver/trips/${trip.id}/pod`, {
              signerName: 'Gloria Banks',
              signerRole: 'Passenger',
              ...(proof === 'signature'
                ? SIGNATURE
                : { unableToSignReason: 'Unable to hold a pen' }),
            })
          : await api.post(`/api/driver/trips/${trip.id}/evidence`, {
              kind: proof === 'pickupPhoto' ? 0 : 1,
              imageBase64: ONE_PIXEL_JPEG,
            });
      // Without this check a failed upload could pass unnoticed: the step would then be refused
      // for missing proof, which some rows expect anyway.
      expect(res.statusCode).toBe(201);
    }
    const res = await api.patch(statusPath(trip.id), { status: next });
    expect(res.statusCode).toBe(status);
    // The code tells the caller which proof is missing; the wording of the message is left open.
    if (code) expect(res.json()).toEqual({ error: 'proof', code, message: expect.any(String) });
  });

  // The second body has the right outer shape, a list of strokes, but its one point is a text
  // instead of a pair of numbers.
  test.each([
    ['neither strokes nor a reason', { signerName: 'A' }, 400],
    ['strokes that are not lists of points', { signatureStrokes: [['x']] }, 400],
  ])('a proof of delivery with %s is refused', async (_case, body, status) => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Gloria Banks');
    expect((await api.post(`/api/driver/trips/${trip.id}/pod`, body)).statusCode).toBe(status);
  });
});

describe('geofence refusals', () => {
  // Tries to load Samuel's passenger from a point `offsetMeters` north of the pickup. His trip
  // starts at Arrived, so the stage order allows the step and the distance is what decides.
  // `extra` is spread last and could replace the status or the position. The app is returned as
  // well, so that a test can read the trip after the attempt.
  async function atPickup(offsetMeters: number, extra: object = {}) {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Samuel Ortiz');
    const at = northOf(trip.pickupLatitude, trip.pickupLongitude, offsetMeters);
    const res = await api.patch(statusPath(trip.id), { status: S.PickedUp, ...at, ...extra });
    return { app, res };
  }

  // Together with the refusal at 2000 metres below, these rows place the limit somewhere above 250
  // without fixing its exact value.
  test.each([
    ['at the door', 0],
    ['across the street', 250],
  ])('a load %s is accepted', async (_case, meters) => {
    const { res } = await atPickup(meters);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(S.PickedUp);
  });

  test('a load two kilometres away is refused with the leg and the distance', async () => {
    const { app, res } = await atPickup(2000);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({
      error: 'geofence',
      leg: 'pickup',
      distanceMeters: 2000,
      message: expect.any(String),
    });
    // The refused load must leave the trip at the pickup, ready for another try.
    expect((await tripOf(app, 'Samuel Ortiz')).status).toBe(S.Arrived);
  });

  test('a drop-off far from the destination is refused on the drop-off leg', async () => {
    const { app, api } = await signedInDriver();
    // The demo rules ask for a signature at the drop-off. Turning that off leaves the distance as
    // the only reason to refuse, so the answer cannot be the 422 for missing proof.
    await devPost(app, '/__dev/proof-rules', { requireDropoffSignature: false });
    const trip = await tripOf(app, 'Gloria Banks');
    const far = northOf(trip.dropoffLatitude, trip.dropoffLongitude, 900);
    const res = await api.patch(statusPath(trip.id), { status: S.DroppedOff, ...far });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({ error: 'geofence', leg: 'dropoff', distanceMeters: 900 });
  });

  // The reason is sent with a space on either side and expected without them. The distance is
  // stored next to it, so the trip keeps how far off the load was made.
  test('the override with a reason is accepted and the reason kept on the trip', async () => {
    const reason = 'Passenger was waiting down the street';
    const { app, res } = await atPickup(2000, {
      geofenceOverride: true,
      geofenceOverrideReason: ` ${reason} `,
    });
    expect(res.statusCode).toBe(200);
    expect((await tripOf(app, 'Samuel Ortiz')).offsiteReasons).toEqual([
      { leg: 'pickup', reason, distanceMeters: 2000 },
    ]);
  });

  // Three spaces count as no reason at all. The answer is 422 instead of the 409 of a plain
  // geofence refusal, so the caller can tell that the override was seen but lacks its explanation.
  test.each([
    ['a blank reason', { geofenceOverride: true, geofenceOverrideReason: '   ' }],
    ['no reason', { geofenceOverride: true }],
  ])('the override with %s is refused', async (_case, extra) => {
    const { res } = await atPickup(2000, extra);
    expect(res.statusCode).toBe(422);
    expect(res.json().error).toBe('override-reason');
  });

  // The position is optional: the request has no coordinates, so there is no distance to measure
  // and the load goes through.
  test('a step without a position is not checked', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Samuel Ortiz');
    expect((await api.patch(statusPath(trip.id), { status: S.PickedUp })).statusCode).toBe(200);
  });
});

describe("a trip that is not the driver's", () => {
  // One row for each kind of change: a name, the method, a function building the path from the
  // trip id, and a body.
  const changes: [string, 'POST' | 'PATCH', (id: string) => string, object][] = [
    ['status', 'PATCH', (id) => `/api/driver/trips/${id}/status`, { status: S.EnRoute }],
    ['wait', 'POST', (id) => `/api/driver/trips/${id}/wait?on=true`, {}],
    [
      'no-show',
      'POST',
      (id) => `/api/driver/trips/${id}/no-show`,
      { reason: 'Nobody at the pickup' },
    ],
    ['evidence', 'POST', (id) => `/api/driver/trips/${id}/evidence`, { kind: 0, imageBase64: 'x' }],
    ['proof of delivery', 'POST', (id) => `/api/driver/trips/${id}/pod`, SIGNATURE],
    ['rating', 'POST', (id) => `/api/driver/trips/${id}/rating`, { rating: 5, comment: null }],
  ];
  // Ids are looked up by a function rather than listed, because the lookup needs the app that each
  // test starts for itself. The unknown id shares its expected answer with the real trips of
  // others, so a 404 does not reveal whether a trip exists.
  const whose: [string, (app: Parameters<typeof tripOf>[0]) => Promise<string>][] = [
    ["another driver's trip", async (app) => (await tripOf(app, 'Vera Lindqvist')).id],
    ['an open trip on offer', async (app) => (await tripOf(app, 'Nadia Rahman')).id],
    ['an unknown id', async () => '00000000-0000-4000-8000-000000000000'],
  ];
  // Pairs each change with each kind of trip: 6 changes times 3 trips make 18 cases.
  const cases = changes.flatMap(([change, method, path, body]) =>
    whose.map(([who, idOf]) => [change, who, method, path, body, idOf] as const),
  );

  test.each(cases)('%s of %s answers 404', async (_c, _w, method, path, body, idOf) => {
    const { app, token } = await signedInDriver();
    const url = path(await idOf(app));
    // The method varies by row, so the request goes through `inject` directly and has to carry the
    // token and the operator's slug itself.
    const headers = { authorization: `Bearer ${token}`, 'x-tenant-slug': 'demo' };
    const res = await app.inject({ method, url, payload: body, headers });
    expect(res.statusCode).toBe(404);
  });

  // Frank's trip would accept this very step, as the first table shows, so the 404 comes from the
  // move to the other driver and not from the stage order.
  test('a trip dispatch moved away is gone from the list and refuses changes', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Frank Delgado');
    await devPost(app, `/__dev/trips/${trip.id}`, { username: 'driver2' });
    const today = (await api.get('/api/driver/trips?today=true')).json() as { id: string }[];
    expect(today.map((t) => t.id)).not.toContain(trip.id);
    expect((await api.patch(statusPath(trip.id), { status: S.EnRoute })).statusCode).toBe(404);
  });
});

describe('no-show', () => {
  const noShowPath = (id: string) => `/api/driver/trips/${id}/no-show`;

  // prettier-ignore
  test.each([
    ['before the wait is over', 0, {}, 422, 'too-early'],
    ['early with three letters of what they said', 0, { earlyReason: 'No ' }, 422, 'too-early'],
    ['early with what they said, but no photo nor reason', 0, { earlyReason: 'Not going today' }, 422, 'proof'],
    ['early with what they said and why there is no photo', 0, { earlyReason: 'Not going today', noPhotoReason: 'Gated building' }, 200, null],
    ['after the wait, with why there is no photo', 10, { noPhotoReason: 'Gated building' }, 200, null],
    ['after the wait, without a photo', 10, {}, 422, 'proof'],
  ])('%s', async (_case, waited, extra, status, error) => {
    const server = await signedInDriver();
    const trip = await tripOf(server.app, 'Samuel Ortiz');
    // Time passes only on the server's clock, so nothing really waits. Ten minutes are enough
    // under the demo rules, and zero leaves the wait unfinished. The wait is judged before the
    // proof: the first row lacks both and is told "too-early". "No " has three characters only
    // with its trailing space, and is not accepted as what the passenger said.
    server.advance(waited);
    const res = await server.api.post(noShowPath(trip.id), {
      reason: 'Nobody at the pickup',
      ...extra,
    });
    expect(res.statusCode).toBe(status);
    // An accepted no-show is answered with the trip in its new status; a refusal carries an error
    // name instead.
    if (error) expect(res.json().error).toBe(error);
    else expect(res.json().status).toBe(S.NoShow);
  });

  // Evidence kind 2 is the no-show photo. With it on the trip, the request passes without a
  // `noPhotoReason`, which the table above needs whenever no photo was sent.
  test('a photo at the door stands in for the reason', async () => {
    const server = await signedInDriver();
    const trip = await tripOf(server.app, 'Samuel Ortiz');
    server.advance(10);
    const photo = { kind: 2, imageBase64: ONE_PIXEL_JPEG };
    await server.api.post(`/api/driver/trips/${trip.id}/evidence`, photo);
    const res = await server.api.post(noShowPath(trip.id), { reason: 'No answer at the door' });
    expect(res.statusCode).toBe(200);
  });

  // The device reports the no-show 2 minutes after the start, but it reaches the server after 30.
  // Measured at arrival the wait would be long over, since 10 minutes suffice; measured at 2
  // minutes it is too early, and that is the answer expected.
  test('a replayed no-show counts from when it happened on the device', async () => {
    const server = await signedInDriver();
    const trip = await tripOf(server.app, 'Samuel Ortiz');
    const happened = new Date(server.clock.now.getTime() + 2 * 60_000).toISOString();
    server.advance(30);
    const res = await server.api.post(noShowPath(trip.id), {
      reason: 'Nobody at the pickup',
      noPhotoReason: 'Gated building',
      occurredAt: happened,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().error).toBe('too-early');
  });

  // Margaret's trip is still en route. The stage is checked ahead of wait and proof, both of which
  // are missing here too, so the answer is 409 and not 422.
  test('is refused before the driver has arrived', async () => {
    const { app, api } = await signedInDriver();
    const trip = await tripOf(app, 'Margaret Chen');
    const res = await api.post(noShowPath(trip.id), { reason: 'Nobody at the pickup' });
    expect(res.statusCode).toBe(409);
    expect(res.json().error).toBe('stage-order');
  });
});
