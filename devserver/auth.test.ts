/*
 * Drives sign-in, tablet pairing, session checks, branding and password changes through injected
 * HTTP requests, with no network port opened. Each test calls testServer() for itself, so a
 * changed password or an unpaired tablet is a change to the app that test built. The usual path is
 * to enrol a tablet if one is needed, sign in with login() or signIn(), then call a driver route
 * through client() and compare status and body. Refusals are told apart by status: 401 for a bad
 * sign-in or session, 403 for a valid account that may not go on, 400 for bad input.
 */
import { DEFAULT_SECRETS } from './config';
import { NOW, PASSWORD, client, devPost, headersFor, login, signIn, testServer } from './testing';

/**
 * The enrolments below succeed only while testServer() runs with the default secrets.
 */
const { demoPairingCode: DEMO_PAIRING_CODE, northshorePairingCode: PAIRING_CODE } = DEFAULT_SECRETS;

/**
 * Pairs a tablet without a token or slug header; the operator is found from the code alone. The
 * raw response is returned so that a caller can check a refusal as well as read the deviceToken.
 */
async function enrol(app: ReturnType<typeof testServer>['app'], code: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/devices/enrol',
    payload: { code, platform: 'android', appVersion: '1.0.71' },
  });
  return res;
}

describe('login', () => {
  // The three rows must reach the same account: the slug ' Demo ' has to be trimmed and put in
  // lower case, and both the username and the e-mail address match in any letter case.
  test.each([
    ['username', 'driver', 'demo'],
    ['username in capitals, operator code in capitals', 'DRIVER', ' Demo '],
    ['e-mail address', 'Dana.Whitfield@lakeside-demo.example', 'demo'],
  ])('accepts the %s', async (_case, username, slug) => {
    const { app } = testServer();
    const res = await login(app, { username, slug });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The token must stay free of spaces and similar characters, because the Authorization header
    // is parsed as "Bearer" followed by one unbroken run.
    expect(body.token).toMatch(/^[\w-]{40,}$/);
    // toEqual compares the whole object, so an account field leaking into the reply with a value
    // would fail here. The e-mail address comes back in lower case even when it was typed with
    // capitals.
    expect(body.user).toEqual({
      id: expect.any(String),
      fullName: 'Dana Whitfield',
      role: 'Driver',
      email: 'dana.whitfield@lakeside-demo.example',
      username: 'driver',
    });
    // The exact match works because the test clock stands at NOW: 12 × 3,600,000 ms is 43,200,000
    // ms later.
    expect(body.expiresAt).toBe(new Date(NOW.getTime() + 12 * 3_600_000).toISOString());
  });

  test('gives the dispatcher its own role, and no driver routes', async () => {
    const { app } = testServer();
    const res = await login(app, { username: 'dispatch' });
    expect(res.json().user.role).toBe('Dispatcher');
    // The session itself is valid, so authenticate() passes and the role check in requireDriver()
    // answers 403. A 401 would make the app sign out.
    const me = await client(app, res.json().token).get('/api/driver/me');
    expect(me.statusCode).toBe(403);
  });

  // The four causes share one status and one text, so the reply does not tell which part was
  // wrong. In the last row "relief" is an account of the other operator, which must not be found
  // under the demo slug.
  test.each([
    ['a wrong password', { password: 'demo1234' }],
    ['an unknown username', { username: 'nobody' }],
    ['an unknown operator', { slug: 'nowhere' }],
    ["another operator's account", { username: 'relief', slug: 'demo' }],
  ])('refuses %s with the one sign-in message', async (_case, options) => {
    const { app } = testServer();
    const res = await login(app, options);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Invalid email or password.' });
  });
});

describe('tablets', () => {
  test('pairing normalises the code and names the vehicle', async () => {
    const { app } = testServer();
    // Without the hyphen and in capitals this is NSHORE42, the default code for the Northshore
    // van.
    const res = await enrol(app, 'nshore-42');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      deviceToken: expect.any(String),
      slug: 'northshore',
      vehicleId: expect.any(String),
      vehicleName: 'NS Van 3',
    });
  });

  test('a wrong pairing code is refused with a detail text', async () => {
    const { app } = testServer();
    // The code has the right shape, eight capitals and digits, so it is refused for matching no
    // vehicle. The text is in `detail` here, while the sign-in refusals use `error`.
    const res = await enrol(app, 'ZZZZ9999');
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/not valid/);
  });

  // These refusals are 403 with a machine-readable code, unlike the 401 for wrong credentials. The
  // demo operator does not require a paired tablet, yet a device token sent to it is still
  // checked, as the "bogus" row shows.
  test.each([
    [
      'no tablet, where paired tablets are required',
      'northshore',
      'driver',
      null,
      'device_unknown',
    ],
    ['a made-up device token', 'demo', 'driver', 'bogus', 'device_unknown'],
    ["another operator's tablet", 'demo', 'driver', PAIRING_CODE, 'device_unknown'],
    [
      'a tablet in a vehicle the driver is not rostered on',
      'northshore',
      'relief',
      PAIRING_CODE,
      'not_on_vehicle',
    ],
    [
      'a demo tablet for a driver of another van',
      'demo',
      'driver2',
      DEMO_PAIRING_CODE,
      'not_on_vehicle',
    ],
  ])('refuses sign-in on %s', async (_case, slug, username, device, code) => {
    const { app } = testServer();
    let deviceToken: string | undefined;
    // The device column has three meanings: null sends no token, 'bogus' is sent as it stands, and
    // any other value is a pairing code that is enrolled first to get a real token.
    if (device === 'bogus') deviceToken = 'bogus';
    else if (device) deviceToken = (await enrol(app, device)).json().deviceToken;
    const res = await login(app, { slug, username, deviceToken });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ code, error: expect.any(String) });
  });

  test('a rostered driver signs in on the paired tablet', async () => {
    const { app } = testServer();
    const { deviceToken } = (await enrol(app, PAIRING_CODE)).json();
    const res = await login(app, { slug: 'northshore', username: 'driver', deviceToken });
    expect(res.statusCode).toBe(200);
    expect(res.json().user.fullName).toBe('Rosa Alvarez');
  });

  test('unpairing ends the sessions on that tablet and refuses its next sign-in', async () => {
    const { app } = testServer();
    const { deviceToken } = (await enrol(app, DEMO_PAIRING_CODE)).json();
    const token = await signIn(app, { deviceToken });
    // This second session has no device token, so it serves as the control: authenticate() skips
    // the tablet check for it, and unpairing must leave it alone.
    const other = await signIn(app);
    expect((await client(app, token).get('/api/driver/me')).statusCode).toBe(200);

    // Taking the first entry relies on the tablet enrolled above being at the head of the list.
    const [tablet] = (await app.inject({ url: '/__dev/devices' })).json();
    expect(tablet).toEqual(expect.objectContaining({ vehicleName: 'Van 12', unpaired: false }));
    // The list identifies a tablet by id, which is what the unpair call takes; the device token
    // must not appear in it.
    expect(JSON.stringify(tablet)).not.toContain(deviceToken);
    await devPost(app, '/__dev/unpair', { deviceId: tablet.id });
    // authenticate() looks up the session's tablet on each request, so the unexpired token fails
    // at once, with a message of its own instead of plain "Unauthorized".
    const me = await client(app, token).get('/api/driver/me');
    expect(me.statusCode).toBe(401);
    expect(me.json()).toEqual({ error: 'This device is no longer paired with a vehicle.' });
    expect(me.json().error.toLowerCase()).toContain('no longer paired');
    expect((await client(app, other).get('/api/driver/me')).statusCode).toBe(200);
    // An unpaired tablet's token gets the same code as a made-up one.
    expect((await login(app, { deviceToken })).json().code).toBe('device_unknown');
  });
});

describe('signed-in requests', () => {
  // The headers are built by functions because the token exists only after the test has signed in.
  // Rows that use the real token break one other thing, such as the missing "Bearer" or a slug
  // that differs from the session's operator.
  test.each([
    ['no token', () => ({ 'x-tenant-slug': 'demo' })],
    ['an unknown token', () => headersFor('not-a-token')],
    ['a token without "Bearer"', (t: string) => ({ authorization: t, 'x-tenant-slug': 'demo' })],
    ["another operator's slug", (t: string) => headersFor(t, 'northshore')],
    ['no slug', (t: string) => ({ authorization: `Bearer ${t}` })],
  ])('refuse %s with 401 Unauthorized', async (_case, headers) => {
    const { app } = testServer();
    const token = await signIn(app);
    const res = await app.inject({ method: 'GET', url: '/api/driver/me', headers: headers(token) });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Unauthorized' });
  });

  test('a session runs out after twelve hours', async () => {
    const server = testServer();
    const token = await signIn(server.app);
    // advance() counts minutes: 660 leaves an hour of the 720, and the 61 added below bring it to
    // 721, just past the end.
    server.advance(11 * 60);
    expect((await client(server.app, token).get('/api/driver/me')).statusCode).toBe(200);
    server.advance(61);
    expect((await client(server.app, token).get('/api/driver/me')).statusCode).toBe(401);
  });

  test('the slug header is matched in any letter case', async () => {
    const { app } = testServer();
    const token = await signIn(app);
    // tenantSlug() lowers the header before it is compared, so "DEMO" equals the stored "demo".
    expect((await client(app, token, 'DEMO').get('/api/driver/me')).statusCode).toBe(200);
  });
});

describe('operator lookups and passwords', () => {
  test.each([
    ['demo', { name: 'Lakeside Demo Transit', requirePairedDevice: false }],
    ['Northshore', { name: 'Northshore Paratransit', requirePairedDevice: true }],
  ])('branding of %s', async (slug, expected) => {
    const { app } = testServer();
    const res = await app.inject({
      url: '/api/tenant/branding',
      headers: { 'x-tenant-slug': slug },
    });
    expect(res.json()).toMatchObject({ ...expected, phone: expect.any(String) });
  });

  test('branding of an unknown operator is a 404', async () => {
    const { app } = testServer();
    const res = await app.inject({
      url: '/api/tenant/branding',
      headers: { 'x-tenant-slug': 'x' },
    });
    expect(res.statusCode).toBe(404);
  });

  // The request differs only in the operator, and that decides the reply: one reports the mail as
  // sent, the other says it was not and names the operator in its message.
  test.each([
    ['demo', { sent: true }],
    ['northshore', { sent: false, message: expect.stringContaining('Northshore Paratransit') }],
  ])('forgotten password at %s', async (slug, expected) => {
    const { app } = testServer();
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/forgot-password',
      headers: { 'x-tenant-slug': slug },
      payload: { email: 'someone@example.com', resetUrlBase: `https://${slug}.example.com` },
    });
    expect(res.json()).toEqual(expected);
  });

  // Each row is built to fail one rule: 'ab1' has a digit but only 3 characters, 'abcdefghij' has
  // 10 characters but no digit, and PASSWORD again meets both rules and so reaches the "different"
  // check. The status must be 400, since the app treats a 401 as the end of the session.
  test.each([
    ['a wrong current password', 'wrong', 'newPass123', /current password/],
    ['a short new password', PASSWORD, 'ab1', /at least 8/],
    ['a new password without a digit', PASSWORD, 'abcdefghij', /at least 8/],
    ['the same password again', PASSWORD, PASSWORD, /different/],
  ])(
    'a password change with %s is refused without signing out',
    async (_c, current, next, text) => {
      const { app } = testServer();
      const token = await signIn(app);
      const res = await client(app, token).post('/api/auth/change-password', {
        currentPassword: current,
        newPassword: next,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toMatch(text);
    },
  );

  test('a changed password replaces the old one', async () => {
    const { app } = testServer();
    const token = await signIn(app);
    const res = await client(app, token).post('/api/auth/change-password', {
      currentPassword: PASSWORD,
      newPassword: 'fresh-Start-7',
    });
    expect(res.statusCode).toBe(200);
    // login() without options sends the original password, so this call proves that the old one
    // has stopped working.
    expect((await login(app)).statusCode).toBe(401);
    expect((await login(app, { password: 'fresh-Start-7' })).statusCode).toBe(200);
  });

  test('the update check needs no sign-in', async () => {
    const { app } = testServer();
    // Neither a token nor a slug header is sent.
    const res = await app.inject({ url: '/api/driver/app-version' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      minimum: expect.any(String),
      latest: expect.any(String),
      downloadUrl: expect.stringMatching(/^https:/),
    });
  });
});
