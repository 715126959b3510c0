/*
 * Checks saving, loading and clearing the session against the keychain mock and AsyncStorage,
 * looking into both directly to see where the token ends up. Some tests plant raw text to get
 * round saveSession, and others set a failures flag to make one kind of keychain call fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __entries, failures } from '../../test/mocks/keychain';
import { clearSession, loadSession, saveSession, type Session } from './session';
import { SECURE_ENTRIES } from './storageKeys';

const aSession = {
  token: 't1',
  slug: 'demo',
  operatorName: 'Demo',
  user: { id: 7, role: 'Driver' },
};
const secureText = () => __entries().get(SECURE_ENTRIES.session.service)?.password;
const storeSecure = (text: string) =>
  __entries().set(SECURE_ENTRIES.session.service, { username: 'session', password: text });

beforeEach(() => AsyncStorage.clear());

describe('session store', () => {
  // The old text is moved as it stands, not rebuilt in the fixed field order, so it must come out
  // identical.
  it('moves a session found only under lf_session into secure storage', async () => {
    await AsyncStorage.setItem('lf_session', JSON.stringify(aSession));
    await expect(loadSession()).resolves.toEqual(aSession);
    expect(await AsyncStorage.getItem('lf_session')).toBeNull();
    expect(secureText()).toBe(JSON.stringify(aSession));
  });

  it('saves the session securely and remembers the operator', async () => {
    await saveSession(aSession);
    expect(await AsyncStorage.getItem('lf_last_slug')).toBe('demo');
    // Dumps every key and value in plain storage, so the token is caught wherever it was written.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('t1');
  });

  // JSON.stringify keeps the order in which fields were added, so writing this record straight
  // through would put expiresAt first.
  it('stores the fields in a fixed order, whatever order the record was built in', async () => {
    const scrambled: Session = {
      expiresAt: '2026-03-01T12:00:00Z',
      user: { id: 7, role: 'Driver' },
      operatorName: 'Demo',
      slug: 'demo',
      token: 't1',
    };
    await saveSession(scrambled);
    expect(Object.keys(JSON.parse(secureText() ?? '{}'))).toEqual([
      'token',
      'slug',
      'operatorName',
      'user',
      'expiresAt',
    ]);
  });

  // saveSession writes the secret first, so a rejected write stops it before the slug is stored.
  it('reports a failed secure write and does not remember the operator', async () => {
    failures.set = true;
    await expect(saveSession(aSession)).rejects.toThrow();
    expect(await AsyncStorage.getItem('lf_last_slug')).toBeNull();
  });

  // The near misses matter most here: a list is also an 'object' to typeof, and the id ' ' is a
  // string that is empty once trimmed.
  it.each([
    ['not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a record without a token', '{"slug":"demo","operatorName":"Demo","user":{"id":7}}'],
    ['a user without an id', '{"token":"t1","slug":"demo","user":{"email":"d@x.test"}}'],
    ['a user whose id is empty', '{"token":"t1","slug":"demo","user":{"id":" "}}'],
    ['a user whose id is a record', '{"token":"t1","slug":"demo","user":{"id":{"n":1}}}'],
    ['no user at all', '{"token":"t1","slug":"demo"}'],
  ])('reads a secure entry that is %s as no session and deletes it', async (_, text) => {
    storeSecure(text);
    await expect(loadSession()).resolves.toBeNull();
    expect(secureText()).toBeUndefined();
  });

  // secureStore.remove swallows the failed reset, so clearSession still goes on to delete the
  // plain copy.
  it('clears both copies, ignoring a failed secure removal', async () => {
    storeSecure(JSON.stringify(aSession));
    await AsyncStorage.setItem('lf_session', JSON.stringify(aSession));
    failures.reset = true;
    await expect(clearSession()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('lf_session')).toBeNull();
  });
});
