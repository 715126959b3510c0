/*
 * Runs restoreSession against a real store, with the sign-in planted in a mock keychain or in
 * AsyncStorage, then checks the auth state it ends in and what is left in storage. The clock is
 * passed in as NOW, so expiry does not depend on the day the tests run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __entries, failures } from '../../test/mocks/keychain';
import { restoreSession } from './restoreSession';
import { makeStore } from './store';
import { SECURE_ENTRIES } from './storageKeys';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const aSession = (expiresAt?: string) => ({
  token: 'tok',
  slug: 'demo',
  operatorName: 'Demo Transit',
  user: { id: 7, role: 'Driver' },
  ...(expiresAt === undefined ? {} : { expiresAt }),
});
const secureEntry = () => __entries().get(SECURE_ENTRIES.session.service);
/**
 * The username must equal the account in SECURE_ENTRIES.session: the native store reads an entry
 * under another username as null.
 */
const storeSecure = (text: string) =>
  __entries().set(SECURE_ENTRIES.session.service, { username: 'session', password: text });

async function restore() {
  const store = makeStore();
  await restoreSession(store.dispatch, NOW);
  return store.getState().auth;
}

beforeEach(() => AsyncStorage.clear());

describe('restore at start', () => {
  // One second after NOW is still valid, and 'someday' parses to NaN, which isExpired treats as no
  // expiry.
  it.each([
    ['no expiry, however old', undefined],
    ['an expiry in the future', '2026-03-01T12:00:01Z'],
    ['an expiry that does not parse', 'someday'],
  ])('keeps a session with %s', async (_, expiresAt) => {
    storeSecure(JSON.stringify(aSession(expiresAt)));
    const auth = await restore();
    expect(auth.status).toBe('signedIn');
    expect(auth.session?.token).toBe('tok');
  });

  // The comparison is expiry <= now, so a session expiring at exactly 12:00:00 is already over.
  it.each([
    ['equal to now', '2026-03-01T12:00:00Z'],
    ['in the past', '2025-01-01T00:00:00Z'],
  ])('signs out and deletes a session expiring %s', async (_, expiresAt) => {
    storeSecure(JSON.stringify(aSession(expiresAt)));
    const auth = await restore();
    expect(auth).toEqual({ status: 'signedOut', session: null });
    expect(secureEntry()).toBeUndefined();
  });

  it('signs out with nothing stored', async () => {
    expect((await restore()).status).toBe('signedOut');
  });

  it('deletes an unparsable secure entry and signs out', async () => {
    storeSecure('{not json');
    expect((await restore()).status).toBe('signedOut');
    expect(secureEntry()).toBeUndefined();
  });

  it('moves a session found only in plain storage into secure storage and stays signed in', async () => {
    const text = JSON.stringify(aSession());
    await AsyncStorage.setItem('lf_session', text);
    const auth = await restore();
    expect(auth.status).toBe('signedIn');
    expect(secureEntry()?.password).toBe(text);
    expect(await AsyncStorage.getItem('lf_session')).toBeNull();
  });

  // The secure store turns a failed read into null, and there is no plain copy to fall back on.
  it('reads a failing keychain as no session', async () => {
    storeSecure(JSON.stringify(aSession()));
    failures.get = true;
    expect((await restore()).status).toBe('signedOut');
  });

  // loadSession removes the plain copy before it writes the secure one, so the rejected removal
  // ends the load and restoreSession's catch signs out.
  it('ends signed out when the plain copy cannot be removed', async () => {
    await AsyncStorage.setItem('lf_session', JSON.stringify(aSession()));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    expect((await restore()).status).toBe('signedOut');
  });
});
