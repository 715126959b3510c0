/*
 * Checks how a send pass treats each kind of outcome: delivery, missing session, no answer, an
 * answer to try again later, a refusal and a lost photo. Each test fills the queue, sets up
 * answers on stub, runs flush, and compares its sent and stopped result with the requests made and
 * the changes left in queued. A delivered change leaves the queue, a refused one stays with a
 * rejected reason, and one to be retried stays with its attempt counted. The order of enqueue
 * calls matters, because changes are taken oldest first.
 */
import type { StubAnswer } from '../../test/fetchStub';
import { blobStore } from './blobStore';
import { connectionLooksDown, noteNetworkFailure } from './connection';
import { appQueue, enqueue, queued } from './queue';
import { REFUSAL } from './replay';
import { LOST_PART } from './sendPass';
import { flush } from './sync';
import { aChange, aPhoto, DANA, LEE, storedChanges } from './testKit';
import {
  CLOCK_IN,
  CLOCK_OUT,
  HELP,
  stub,
  onSynced,
  queueThree,
  sentPaths,
  setSession,
} from './syncTestKit';

describe('a send pass', () => {
  it('sends every change oldest first with the driver’s headers, then empties the queue', async () => {
    const photo = aPhoto(200);
    await queueThree();
    const withPhoto = await enqueue(photo);
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, { status: 201, json: { id: 'h1' } })
      .on('POST', CLOCK_OUT, { status: 204 })
      .on('POST', photo.url, { json: { ok: true } });
    // The signal was gone when the changes were made; the first delivery says it is back.
    noteNetworkFailure();

    expect(await flush()).toEqual({ sent: 4, stopped: false });
    expect(sentPaths()).toEqual([CLOCK_IN, HELP, CLOCK_OUT, photo.url]);
    expect(stub.requests[0]?.headers).toMatchObject({
      authorization: 'Bearer token-dana',
      'x-tenant-slug': 'acme',
      'content-type': 'application/json',
      'ngrok-skip-browser-warning': 'true',
    });
    // The photo is sent whole, read back from the blob store.
    expect(stub.requests[3]?.body).toEqual(photo.body);
    // The key is the change's own id, which lets a server recognise a repeated request.
    expect(stub.requests[3]?.headers['idempotency-key']).toBe(withPhoto.id);
    expect(queued()).toEqual([]);
    // The queue in memory is already empty here; the removals from storage are waited for before
    // storage is compared.
    await appQueue().idle();
    expect(await storedChanges()).toEqual([]);
    expect(await blobStore.keys()).toEqual([]);
    // Four changes were delivered but the callback ran once: it is called per pass, not per
    // change.
    expect(onSynced).toHaveBeenCalledTimes(1);
    expect(connectionLooksDown()).toBe(false);
  });

  it.each([
    ['no session', null],
    ['a session without a token', { ...DANA, token: '' }],
  ])('does not run with %s', async (_name, signedIn) => {
    setSession(signedIn);
    await queueThree();
    // An empty token counts like no session at all: the pass reports stopped before any request is
    // made.
    expect(await flush()).toEqual({ sent: 0, stopped: true });
    expect(stub.requests).toEqual([]);
  });

  it.each<[string, StubAnswer, boolean]>([
    ['no answer', 'unreachable', true],
    ['401', { status: 401, json: { error: 'Token expired' } }, false],
    ['403', { status: 403, json: {} }, false],
  ])(
    'stops at the first change on %s and keeps it, its attempt counted',
    async (_n, answer, down) => {
      // With the clock pinned, lastAttemptAt can be compared exactly.
      const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000);
      const [first] = await queueThree();
      stub.on('POST', CLOCK_IN, answer);
      expect(await flush()).toEqual({ sent: 0, stopped: true });
      // Only a missing answer makes the connection look down. A 401 or 403 came from a server that
      // was reached.
      expect(connectionLooksDown()).toBe(down);
      now.mockRestore();
      // Unlike a 500, these outcomes also hold back the unrelated help call: without a connection
      // or an accepted token it would fare no better.
      expect(sentPaths()).toEqual([CLOCK_IN]);
      expect(queued()).toHaveLength(3);
      expect(queued()[0]).toMatchObject({
        id: first.id,
        attempts: 1,
        lastAttemptAt: 1714564800000,
      });
      expect(queued()[0]?.rejected).toBeUndefined();
      expect(onSynced).not.toHaveBeenCalled();
    },
  );

  it.each<[string, StubAnswer]>([
    ['408', { status: 408, json: {} }],
    ['429', { status: 429, json: {} }],
    ['500', { status: 500, json: { error: 'boom' } }],
    ['an HTML 503 page', { status: 503, text: '<html>Service Unavailable</html>' }],
    // A Wi-Fi sign-in page answers anything with 200; the change never reached the server.
    ['a 200 HTML page', { text: '<html>Sign in to the hotel Wi-Fi</html>' }],
  ])('on %s keeps the change and holds back only the shift’s later changes', async (_n, answer) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000);
    const [first, , third] = await queueThree();
    stub.on('POST', CLOCK_IN, answer).on('POST', HELP, { json: {} });
    // Clock-in fails, help goes out and clock-out is skipped, so one is sent, and stopped is true
    // because changes are left to retry.
    expect(await flush()).toEqual({ sent: 1, stopped: true });
    expect(connectionLooksDown()).toBe(false);
    now.mockRestore();
    // The help call stands on its own; clocking out must wait for clocking in.
    expect(sentPaths()).toEqual([CLOCK_IN, HELP]);
    expect(queued().map((change) => change.id)).toEqual([first.id, third.id]);
    expect(queued()[0]).toMatchObject({
      attempts: 1,
      lastAttemptAt: 1714564800000,
      lastFailure: 'answer',
      failures: 1,
    });
    // Clock-out was held back, not tried, so its count stays at 0 and it gets no wait of its own.
    expect(queued()[1]).toMatchObject({ attempts: 0 });
    expect(onSynced).toHaveBeenCalledTimes(1);
  });

  // The third column is the text kept in rejected. A usable text in message, error or detail is
  // taken over; if there is none, the status decides: notYours for 404, refused for the 400, 409
  // and 422 rows.
  it.each<[string, StubAnswer, string]>([
    ['404', { status: 404, json: { error: '' } }, REFUSAL.notYours],
    ['404 with its own words', { status: 404, json: { message: 'Trip moved' } }, 'Trip moved'],
    [
      '422 with an error but no message',
      { status: 422, json: { error: 'Trip is closed' } },
      'Trip is closed',
    ],
    [
      '422 whose message is blank',
      { status: 422, json: { message: ' ', detail: 'Too late' } },
      'Too late',
    ],
    [
      '422 whose message is no text',
      { status: 422, json: { message: 42, error: 'Bad kind' } },
      'Bad kind',
    ],
    ['422 with an empty body', { status: 422, text: '' }, REFUSAL.refused],
    ['422 that is not JSON', { status: 422, text: '<html>Unprocessable</html>' }, REFUSAL.refused],
    ['400 with a list for a body', { status: 400, json: ['bad'] }, REFUSAL.refused],
    [
      '409 with an error record for an error',
      { status: 409, json: { error: { code: 9 } } },
      REFUSAL.refused,
    ],
  ])('refuses a change answered %s for good and goes on', async (_name, answer, reason) => {
    const [, second] = await queueThree();
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, answer)
      .on('POST', CLOCK_OUT, { json: {} });
    // Of three changes two are delivered. The refused one neither counts as sent nor sets stopped,
    // since there is nothing left to retry.
    expect(await flush()).toEqual({ sent: 2, stopped: false });
    expect(queued()).toEqual([expect.objectContaining({ id: second.id, rejected: reason })]);
    expect(onSynced).toHaveBeenCalledTimes(1);
    // Refused changes are never sent again.
    expect(await flush()).toEqual({ sent: 0, stopped: false });
  });

  it('refuses a change whose photo is gone from the device and goes on', async () => {
    const photo = await enqueue(aPhoto(100));
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    // Removes only the stored photo. The queue entry stays and still points to it, so the loss
    // shows when the pass gathers the body.
    await blobStore.remove(photo.blobs?.imageBase64 ?? '');
    stub.on('POST', CLOCK_IN, { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    // The photo change was the oldest, yet clock-in behind it still went out. The reason is kept
    // on the entry, as with a refusal by the server.
    expect(queued()).toEqual([expect.objectContaining({ id: photo.id, rejected: LOST_PART })]);
  });

  it('uses the session it started with for every change, even when the driver changes', async () => {
    await queueThree();
    stub
      .on('POST', CLOCK_IN, () => {
        // The driver changes while the first request is open. Reading the session again for each
        // change would send the other two under the wrong token.
        setSession(LEE);
        return { json: {} };
      })
      .on('POST', HELP, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} });
    await flush();
    expect(stub.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-dana',
      'Bearer token-dana',
      'Bearer token-dana',
    ]);
  });
});
