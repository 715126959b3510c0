/*
 * Sets up dispatch-side data through the /__dev controls, such as dated messages, shifts, time-off
 * answers and driver details, and checks what the driver's API then returns. Dates are fixed
 * strings, so they hold only with the test clock on 2025-06-16.
 */
import { devPost, signedInDriver } from './testing';

/**
 * The schedule and time-off controls take a whole list by PUT, which devPost() does not send.
 */
const put = (
  app: Awaited<ReturnType<typeof signedInDriver>>['app'],
  url: string,
  payload: object,
) => app.inject({ method: 'PUT', url, payload });

describe('dispatch test controls', () => {
  test('a dated message from dispatch counts as unread until the chat is read', async () => {
    const { app, api } = await signedInDriver();
    const sentAt = '2025-06-16T19:07:00.000Z';
    expect((await devPost(app, '/__dev/messages/dated', { body: 'Hi', sentAt })).statusCode).toBe(
      201,
    );

    // Three is the new message plus two unread ones from the seed, so a change to the seeded
    // messages changes this number.
    expect((await api.get('/api/driver/messages/unread')).json().count).toBe(3);
    const chat = (await api.get('/api/driver/messages')).json();
    expect(chat.at(-1)).toMatchObject({ body: 'Hi', sentAt, fromDriver: false });
    expect((await api.get('/api/driver/messages/unread')).json().count).toBe(0);
  });

  // The first row has a time that cannot be parsed, the second has no body.
  test.each([
    [{ body: 'Hi', sentAt: 'tuesday' }, 400],
    [{ sentAt: '2025-06-16T19:07:00Z' }, 400],
  ])('refuses a message %j', async (payload, status) => {
    const { app } = await signedInDriver();
    expect((await devPost(app, '/__dev/messages/dated', payload)).statusCode).toBe(status);
  });

  test("two shifts on the operator's today, then none", async () => {
    const { app, api } = await signedInDriver();
    // The shifts carry no date; the server fills in the operator's today and reports it back.
    const res = await put(app, '/__dev/schedule', {
      shifts: [
        { startTime: '06:00', endTime: '10:00', vehicleName: 'Van 12' },
        { startTime: '14:00', endTime: '18:00' },
      ],
    });
    expect(res.json()).toEqual({ today: '2025-06-16', shifts: 2 });
    expect((await api.get('/api/driver/schedule')).json()).toEqual([
      expect.objectContaining({ date: '2025-06-16', startTime: '06:00', vehicleName: 'Van 12' }),
      expect.objectContaining({ date: '2025-06-16', startTime: '14:00' }),
    ]);

    // The list replaces the earlier one, so an empty list clears the schedule.
    await put(app, '/__dev/schedule', { shifts: [] });
    expect((await api.get('/api/driver/schedule')).json()).toEqual([]);
  });

  test('time-off requests in every status, and the office answering one', async () => {
    const { app, api } = await signedInDriver();
    // Only a start date and a status are sent for each request, and the statuses must come back as
    // given and in the same order.
    const made = await put(app, '/__dev/time-off', {
      requests: [0, 1, 2, 7].map((status) => ({ startDate: '2025-07-01', status })),
    });
    expect(made.json().map((r: { status: number }) => r.status)).toEqual([0, 1, 2, 7]);
    const first = made.json()[0].id as string;
    await devPost(app, `/__dev/time-off/${first}`, { status: 1 });
    const list = (await api.get('/api/driver/time-off')).json();
    // Only the first request moves from 0 to 1; the others keep their status and place.
    expect(list.map((r: { status: number }) => r.status)).toEqual([1, 1, 2, 7]);
  });

  test('the driver record: name, phone and a status, or none', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/driver', { fullName: 'Dana W', phone: '555', status: 2 });
    expect((await api.get('/api/driver/me')).json()).toMatchObject({
      fullName: 'Dana W',
      phone: '555',
      status: 2,
    });
    // Null takes the status out of the record altogether, so the reply must lack the property, not
    // hold null.
    await devPost(app, '/__dev/driver', { status: null });
    expect((await api.get('/api/driver/me')).json()).not.toHaveProperty('status');
  });

  test('a wrong current password is a 400, which keeps the driver signed in', async () => {
    const { api } = await signedInDriver();
    const res = await api.post('/api/auth/change-password', {
      currentPassword: 'not-it-1',
      newPassword: 'river-stone-42',
    });
    // The app signs out on a 401, so a mistyped password must not produce one.
    expect(res.statusCode).toBe(400);
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
  });
});
