/*
 * Sends the same change twice under one idempotency key and checks that the second answer repeats
 * the first without a second effect. The server's log of received requests shows which of them
 * were replays.
 */
import { TRIP_STATUS as S } from './state';
import { signedInDriver, statusPath, tripOf } from './testing';

// The app gives a live change up after its time limit, although the server may have applied
// it, and queues it under the same Idempotency-Key; the replay must not apply it a second time.
describe('a change that timed out on the phone and was replayed', () => {
  test('a help call is applied once', async () => {
    const { app, api } = await signedInDriver();
    const headers = { 'idempotency-key': '1718553600000-abc123' };
    const live = await api.post('/api/driver/help', { kind: 'Help' }, headers);
    const replayed = await api.post('/api/driver/help', { kind: 'Help' }, headers);
    expect(replayed.statusCode).toBe(live.statusCode);
    expect(replayed.headers['idempotent-replayed']).toBe('true');
    const received = (await app.inject({ url: '/__dev/received' })).json();
    const calls = received.other.filter((e: { path: string }) => e.path === '/api/driver/help');
    // Both requests are logged; the flag tells the replay from the one that was applied.
    expect(calls.map((e: { replayed: boolean }) => e.replayed)).toEqual([false, true]);
  });

  test('a stage change is applied once, and the next stage goes on from it', async () => {
    const { app, api } = await signedInDriver();
    // Her seeded trip is en route, so Arrived is the next step that stages.ts allows.
    const trip = await tripOf(app, 'Margaret Chen');
    const headers = { 'idempotency-key': '1718553600000-def456' };
    const arrive = { status: S.Arrived, occurredAt: '2025-06-16T15:58:00.000Z' };
    const live = await api.patch(statusPath(trip.id), arrive, headers);
    const replayed = await api.patch(statusPath(trip.id), arrive, headers);
    // By the stage rules, a move from Arrived to Arrived is refused, so an equal body shows that
    // the stored answer came back.
    expect(replayed.body).toBe(live.body);
    // A different change needs its own key. Loading is allowed only from Arrived, so its success
    // also proves that the first change took hold.
    const load = await api.patch(
      statusPath(trip.id),
      { status: S.PickedUp },
      { 'idempotency-key': '1718553660000-ghi789' },
    );
    expect(load.statusCode).toBe(200);
    expect((await tripOf(app, 'Margaret Chen')).status).toBe(S.PickedUp);
    const received = (await app.inject({ url: '/__dev/received' })).json();
    expect(received.statusChanges.map((e: { replayed: boolean }) => e.replayed)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
