/*
 * Checks the shifted clock through the HTTP answers of a built server, reading `/__dev/clock` back
 * as milliseconds.
 */
import { buildServer } from './server';
import { devPost, testServer, tripOf } from './testing';

const clockOf = async (app: ReturnType<typeof buildServer>) =>
  Date.parse((await app.inject({ url: '/__dev/clock' })).json().now);

describe("the demo server's clock", () => {
  test('runs the configured offset ahead of the machine', async () => {
    const app = buildServer({ clockOffsetMs: -3 * 86_400_000 });
    // The server's reading is taken before `Date.now()`, so time spent in between can only lower
    // the lead: it reaches the offset at most, and five seconds of slowness are allowed below it.
    const lead = (await clockOf(app)) - Date.now();
    expect(lead).toBeGreaterThan(-3 * 86_400_000 - 5_000);
    expect(lead).toBeLessThanOrEqual(-3 * 86_400_000);
  });

  test('is held at a chosen moment, lays the day out there on reset, and goes back', async () => {
    const server = testServer();
    const at = '2026-06-12T04:55:00.000Z';
    expect((await devPost(server.app, '/__dev/clock', { at })).json().now).toBe(at);
    // 04:55Z is still 23:55 on June 11 in Chicago; ten minutes later the held clock has run on to
    // 00:05 on June 12, the day the reset must then use.
    server.advance(10);
    expect(new Date(await clockOf(server.app)).toISOString()).toBe('2026-06-12T05:05:00.000Z');

    await devPost(server.app, '/__dev/reset');
    // The seed's trips are booked on the operator's day of that moment (June 12 in Chicago).
    const trip = await tripOf(server.app, 'Frank Delgado');
    const day = new Date(String(trip.scheduledPickupAt)).toLocaleDateString('en-CA', {
      timeZone: 'America/Chicago',
    });
    expect(day).toBe('2026-06-12');

    await devPost(server.app, '/__dev/clock', { at: null });
    expect(await clockOf(server.app)).toBe(server.clock.now.getTime());
  });

  test.each([[{}], [{ at: 'soon' }], [{ at: 12 }]])('refuses %j', async (body) => {
    const { app } = testServer();
    const res = await app.inject({ method: 'POST', url: '/__dev/clock', payload: body });
    expect(res.statusCode).toBe(400);
  });
});
