/*
 * Checks what the request layer does with answers that arrive but cannot be used as they are. Each
 * test stubs one answer, dispatches an endpoint against the shared store and then looks at the
 * result, the device storage or the queue. The line drawn is between a server that answered badly,
 * which is an error for the caller, and a page from something in between, which counts as no
 * answer at all.
 */
import { connectionLooksDown } from '../offline/connection';
import { queued } from '../offline/queue';
import { driverApi } from './driverApi';
import { aDriverRecord } from './testRecords';
import { tripsApi } from './tripsApi';
import { cacheKeys, ME, settle, store, storeAnswer, stored, stub, TODAY, trip } from './apiTestKit';

describe('bad answers', () => {
  // The known good list, used both as the stored answer and as material for the broken ones.
  const good = [trip];

  it.each([
    ['an HTML error page', { text: '<html>Bad gateway</html>', status: 502 }, 'PARSING_ERROR'],
    ['a record instead of a list', { json: { trips: good } }, 'CUSTOM_ERROR'],
    ['trips without ids', { json: [{ riderName: 'No Id' }] }, 'CUSTOM_ERROR'],
    ['one trip with a mistyped field', { json: [trip, { ...trip, riderName: 7 }] }, 'CUSTOM_ERROR'],
    ['a list of texts', { json: ['a', 'b'] }, 'CUSTOM_ERROR'],
    ['an empty body', { text: '' }, 'CUSTOM_ERROR'],
  ])(
    'a trips read answered with %s fails and keeps the stored answer',
    async (_n, answer, status) => {
      // The `at` of 5 marks this entry: a rewrite with a fresh time would show even if the data
      // were the same.
      await storeAnswer(TODAY, good, 5);
      stub.on('GET', TODAY, answer);
      const result = await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
      await settle();
      // The caller gets the error although a good stored answer exists, because the stored one
      // stands in only for a missing answer, not for a bad one.
      expect(result.error).toMatchObject({ status });
      expect(JSON.parse((await stored(TODAY)) ?? 'null')).toEqual({ at: 5, data: good });
    },
  );

  it.each([
    ['a list', { json: [aDriverRecord()] }],
    ['a bare number', { json: 42 }],
    ['a record without onShift', { json: { fullName: 'A', status: 0 } }],
  ])('a driver record answered with %s fails and is not stored', async (_n, answer) => {
    stub.on('GET', ME, answer);
    const result = await store.dispatch(driverApi.endpoints.getMe.initiate());
    await settle();
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    // Storage starts empty in each test, so any key found here would come from the refused answer.
    expect(await cacheKeys()).toEqual([]);
  });

  it('a stored answer of the wrong shape is not served', async () => {
    // Stored data goes through the shape check too. This record is not a list, so the read ends
    // with the original fetch error.
    await storeAnswer(TODAY, { not: 'a list' });
    stub.on('GET', TODAY, 'unreachable');
    const result = await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  it('a change answered with an HTML error page fails with the error record', async () => {
    stub.on('POST', '/api/driver/clock-out', { text: '<html>oops</html>', status: 500 });
    const result = await store.dispatch(driverApi.endpoints.clockOut.initiate());
    // The body is no JSON, so the status becomes PARSING_ERROR and the HTTP code 500 moves to
    // originalStatus.
    expect(result).toMatchObject({ error: { status: 'PARSING_ERROR', originalStatus: 500 } });
    // A 500 page is still an answer, so the change fails at once instead of waiting for a later
    // send.
    expect(queued()).toEqual([]);
    expect(store.getState().auth.status).toBe('signedIn');
  });

  // A sign-in page of the Wi-Fi in between, not the server: as good as no answer.
  it.each([
    ['an HTML type', { text: 'Sign in to the Wi-Fi' }],
    [
      'a body that starts with a tag',
      { text: ' <html>Sign in</html>', headers: { 'content-type': 'text/plain' } },
    ],
  ])(
    'a 2xx page with %s queues the change and answers a read from the device',
    async (_n, page) => {
      await storeAnswer(TODAY, good, 5);
      stub.on('POST', '/api/driver/clock-out', page).on('GET', TODAY, page, 2);
      const change = await store.dispatch(driverApi.endpoints.clockOut.initiate());
      expect(change).toEqual({ data: { queued: true } });
      expect(queued()).toEqual([expect.objectContaining({ url: '/api/driver/clock-out' })]);
      const read = await store.dispatch(
        tripsApi.endpoints.getTodayTrips.initiate(undefined, { forceRefetch: true }),
      );
      expect(read.data).toEqual(good);
      // Although the page came with a 2xx status, it must not be noted as a working connection.
      expect(connectionLooksDown()).toBe(true);
    },
  );

  it.each([
    ['a plain OK', { text: 'OK', headers: { 'content-type': 'text/plain' } }],
    ['an empty body', { status: 201, text: '', headers: { 'content-type': 'text/plain' } }],
  ])('a change answered 2xx with %s counts as sent', async (_n, answer) => {
    stub.on('POST', '/api/driver/clock-out', answer);
    const result = await store.dispatch(driverApi.endpoints.clockOut.initiate());
    // Plain text without a tag is taken as the server's own answer, unlike the sign-in pages
    // above.
    expect(result.error).toBeUndefined();
    expect(queued()).toEqual([]);
  });

  it('a driver record without a name reads as one without the field', async () => {
    stub.on('GET', ME, { json: { ...aDriverRecord(), fullName: null } });
    const result = await store.dispatch(driverApi.endpoints.getMe.initiate());
    // A null name is dropped while the record is read, so the answer passes instead of failing the
    // shape check.
    expect(result.data).not.toHaveProperty('fullName');
  });

  it('an incident report accepted without a usable answer still counts as filed', async () => {
    stub.on('POST', '/api/driver/incident', { json: ['unexpected'] });
    const result = await store.dispatch(
      driverApi.endpoints.reportIncident.initiate({
        type: 0,
        description: 'Kerb strike',
        latitude: null,
        longitude: null,
        injuriesReported: false,
        injuryDetail: null,
        otherParty: null,
        policeReference: null,
        photosBase64: [],
      }),
    );
    // The list is no usable record, yet no error comes back. toEqual treats undefined fields as
    // absent, so an empty data record would match too.
    expect(result).toEqual({ data: { referenceNo: undefined, photosSaved: undefined } });
  });
});
