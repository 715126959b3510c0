/*
 * Runs signIn against a store, a stubbed network and a mocked keychain, and checks what is sent,
 * what is stored and how it fails. Each test registers its branding answer before the call, and a
 * login answer if the sign-in should get that far, because the operator lookup comes first.
 * Importing authTestKit brings the hooks that renew `store` and `stub` before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type StubAnswer } from '../../test/fetchStub';
import { failures } from '../../test/mocks/keychain';
import { authApi } from '../api/authApi';
import { savePairing, type Pairing } from '../app/pairing';
import { loadSession } from '../app/session';
import { queued } from '../offline/queue';
import { signIn } from './useAuth';
import {
  BRANDING,
  NOT_FOUND,
  INVALID,
  NO_SIGNAL,
  SERVER_TROUBLE,
  NOT_A_DRIVER,
  user,
  loginAnswer,
  aPairing,
  stub,
  store,
  storedSession,
  expectBranding,
  expectLogin,
} from './authTestKit';

describe('signIn', () => {
  it('signs in with the code as typed, trimmed and lower-cased, and stores the session', async () => {
    // Set beforehand, so the last check can show that a successful sign-in removes the mark.
    await AsyncStorage.setItem('lf_device_lost', '1');
    const lookups = expectBranding();
    const logins = expectLogin();
    await signIn(store, '  ACME ', 'dana@acme.test', 'pw-1');

    // '  ACME ' has to reach both requests as 'acme', or the lookup and the login could address
    // different operators.
    expect(lookups[0]?.headers['x-tenant-slug']).toBe('acme');
    expect(logins[0]?.headers['x-tenant-slug']).toBe('acme');
    // Nobody is signed in yet, so the login carries no authorization.
    expect(logins[0]?.headers.authorization).toBeUndefined();
    // Put together from three sources: the slug from the typed code, the operator's name from the
    // branding answer, the rest from the login answer.
    const session = {
      token: 'tok-1',
      slug: 'acme',
      operatorName: 'Acme Transit',
      user,
      expiresAt: '2030-01-01T00:00:00Z',
    };
    expect(store.getState().auth).toEqual({ status: 'signedIn', session });
    // Stored field by field in this order.
    expect(storedSession()).toBe(JSON.stringify(session));
    expect(await AsyncStorage.getItem('lf_last_slug')).toBe('acme');
    expect(await AsyncStorage.getItem('lf_device_lost')).toBeNull();
  });

  it('keeps a session without expiry as one without', async () => {
    expectBranding();
    expectLogin({ json: { token: 'tok-1', user } });
    await signIn(store, 'acme', 'dana', 'pw');
    // The property must be missing altogether after loading; an expiry of null would fail this
    // check.
    expect(await loadSession()).not.toHaveProperty('expiresAt');
  });

  // The third value is the token expected in the login. 'Acme' is lower-cased to 'acme', which
  // equals the default pairing's slug, so 'dev-1' is sent; 'other' does not match and its token
  // stays out. An empty token is left out too.
  it.each<[string, Pairing | null, string | undefined]>([
    ['a pairing with this operator', aPairing(), 'dev-1'],
    ['a pairing with another operator', aPairing({ slug: 'other' }), undefined],
    ['a pairing without its device token', aPairing({ deviceToken: '' }), undefined],
    ['no pairing', null, undefined],
  ])('sends the device token for %s', async (_case, pairing, token) => {
    if (pairing) await savePairing(pairing);
    expectBranding();
    const logins = expectLogin();
    await signIn(store, 'Acme', 'dana', 'pw');
    const body = { email: 'dana', password: 'pw', appVersion: '1.0.71' };
    // The whole body is compared, so a token sent to the wrong operator fails the test.
    expect(logins[0]?.body).toEqual(token ? { ...body, deviceToken: token } : body);
  });

  // Each row gives the case, the branding answer, the login answer, the expected message and the
  // expected code. Only 'not_on_vehicle' and 'device_unknown' keep the server's own words and
  // their code; 'locked' ends as INVALID without one. A successful answer can fail too: a missing
  // token or a list as the user gives INVALID, while a missing or different role gives
  // NOT_A_DRIVER.
  it.each<[string, StubAnswer, StubAnswer | null, string, string | undefined]>([
    [
      'an unknown operator code',
      { status: 404, json: { error: 'No such tenant' } },
      null,
      NOT_FOUND,
      undefined,
    ],
    // No signal and a server in trouble are never put down to the code or the password.
    ['an operator lookup without signal', 'unreachable', null, NO_SIGNAL, undefined],
    [
      'an operator lookup the server cannot answer',
      { status: 503, text: '<html></html>' },
      null,
      SERVER_TROUBLE,
      undefined,
    ],
    [
      'an operator lookup answered by an HTML page',
      { text: '<html></html>' },
      null,
      NOT_FOUND,
      undefined,
    ],
    ['a branding answer without a name', { json: { phone: '555' } }, null, NOT_FOUND, undefined],
    [
      'wrong credentials',
      { json: { name: 'Acme' } },
      { status: 401, json: { error: 'Bad login' } },
      INVALID,
      undefined,
    ],
    ['a sign-in without signal', { json: { name: 'Acme' } }, 'unreachable', NO_SIGNAL, undefined],
    [
      'a server error page',
      { json: { name: 'Acme' } },
      { status: 502, text: '<html></html>' },
      SERVER_TROUBLE,
      undefined,
    ],
    [
      'a tablet of another vehicle',
      { json: { name: 'Acme' } },
      {
        status: 403,
        json: { code: 'not_on_vehicle', error: 'You are not on the rota for Van 4.' },
      },
      'You are not on the rota for Van 4.',
      'not_on_vehicle',
    ],
    [
      'a tablet the office unpaired',
      { json: { name: 'Acme' } },
      { status: 403, json: { code: 'device_unknown', error: 'This tablet is no longer paired.' } },
      'This tablet is no longer paired.',
      'device_unknown',
    ],
    [
      'another refusal code',
      { json: { name: 'Acme' } },
      { status: 403, json: { code: 'locked', error: 'Account locked' } },
      INVALID,
      undefined,
    ],
    [
      'an answer without a token',
      { json: { name: 'Acme' } },
      { json: { user } },
      INVALID,
      undefined,
    ],
    [
      'an answer with a list for the user',
      { json: { name: 'Acme' } },
      { json: { ...loginAnswer, user: [user] } },
      INVALID,
      undefined,
    ],
    [
      'an account that is not a driver',
      { json: { name: 'Acme' } },
      { json: { ...loginAnswer, user: { ...user, role: 'Dispatcher' } } },
      NOT_A_DRIVER,
      undefined,
    ],
    [
      'an account without a role',
      { json: { name: 'Acme' } },
      { json: { ...loginAnswer, user: { id: 7 } } },
      NOT_A_DRIVER,
      undefined,
    ],
  ])('fails for %s and stores nothing', async (_case, branding, login, message, code) => {
    // Stored first to show that a failed attempt leaves the mark in place.
    await AsyncStorage.setItem('lf_device_lost', '1');
    expectBranding(branding);
    // Null stands for a sign-in that must end at the lookup, so no login answer is registered.
    if (login) expectLogin(login);
    // The promise is kept so that one attempt can be checked twice, first for its message and then
    // for its code.
    const failure = signIn(store, 'acme', 'dana', 'pw');
    await expect(failure).rejects.toThrow(message);
    await failure.catch((error: { code?: string }) => expect(error.code).toBe(code));
    expect(store.getState().auth.status).toBe('signedOut');
    expect(storedSession()).toBeUndefined();
    // The operator code is remembered only after a sign-in that worked, so a mistyped one is not
    // offered later.
    expect(await AsyncStorage.getItem('lf_last_slug')).toBeNull();
    expect(await AsyncStorage.getItem('lf_device_lost')).toBe('1');
    expect(queued()).toEqual([]);
  });

  it('reuses the operator looked up earlier in this run, also without signal', async () => {
    expectBranding();
    // Puts the answer for 'acme' into the API cache. signIn gets 'ACME', lower-cases it and so
    // finds the same entry.
    await store.dispatch(authApi.endpoints.getBranding.initiate('acme')).unwrap();
    expectLogin();
    await signIn(store, 'ACME', 'dana', 'pw');
    // The stub could answer a second lookup, so the count of one is what proves the reuse.
    expect(stub.requests.filter((request) => request.url.endsWith(BRANDING))).toHaveLength(1);
    expect(store.getState().auth.session?.operatorName).toBe('Acme Transit');
  });

  // The server accepts the credentials in both rows; only storing on the device fails. These
  // errors reach the caller with their own message instead of being reworded as a sign-in failure.
  it.each([
    [
      'secure storage refuses the session',
      () => {
        failures.set = true;
      },
      'keychain write failed',
    ],
    [
      'the operator code cannot be remembered',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
      'disk full',
    ],
  ])(
    'fails with the platform message when %s, leaving nobody signed in',
    async (_c, fail, message) => {
      expectBranding();
      expectLogin();
      // The fault is set up last, right before the sign-in. That matters for the second row, where
      // only the next setItem call is rejected and an earlier write would use it up.
      fail();
      await expect(signIn(store, 'acme', 'dana', 'pw')).rejects.toThrow(message);
      expect(store.getState().auth.status).toBe('signedOut');
      // Nothing for the next start to restore.
      expect(await loadSession()).toBeNull();
    },
  );
});
