import AsyncStorage from '@react-native-async-storage/async-storage';

import { __entries } from '../../test/mocks/keychain';
import { loadSession, saveSession } from './session';
import { SECURE_ENTRIES } from './storageKeys';

const aSession = { token: 't1', slug: 'demo', operatorName: 'Demo', user: { role: 'Driver' } };

beforeEach(() => AsyncStorage.clear());

describe('session store', () => {
  it('moves a session found only under lf_session into secure storage', async () => {
    await AsyncStorage.setItem('lf_session', JSON.stringify(aSession));
    await expect(loadSession()).resolves.toEqual(aSession);
    expect(await AsyncStorage.getItem('lf_session')).toBeNull();
    expect(__entries().get(SECURE_ENTRIES.session.service)?.password).toBe(
      JSON.stringify(aSession),
    );
  });

  it('saves the session securely and remembers the operator', async () => {
    await saveSession(aSession);
    expect(await AsyncStorage.getItem('lf_last_slug')).toBe('demo');
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('t1');
  });
});
