/*
 * Checks what the session check concludes from each kind of server answer, and whether the driver
 * is still signed in afterwards. Each case uses a real store, so a refusal takes its full path
 * through the request layer to the sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { makeStore } from '../app/store';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { resetSyncForTests } from '../offline/sync';
import { baseApi } from './baseApi';
import { sessionCheckFor } from './sessionCheck';
import { aDriverRecord, aSession } from './testRecords';

const ME = '/api/driver/me';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
});

describe('the session check after a refused replay', () => {
  // After the name and the server's answer come the expected verdict and the expected sign-in
  // status. Only 401 and 403 end the session; a 500 leaves the question open.
  it.each<[string, StubAnswer, string, string]>([
    ['a good answer', { json: aDriverRecord() }, 'valid', 'signedIn'],
    ['a 401', { status: 401, json: { error: 'Token expired' } }, 'refused', 'signedOut'],
    ['a 403', { status: 403, json: {} }, 'refused', 'signedOut'],
    ['a 500', { status: 500, json: {} }, 'unknown', 'signedIn'],
    ['no answer, even with a stored record', 'unreachable', 'unknown', 'signedIn'],
  ])('%s', async (_name, answer, check, status) => {
    // With a record on the device the unreachable read can still succeed, and the check must
    // nevertheless answer "unknown".
    await AsyncStorage.setItem(`lf_cache:${ME}`, JSON.stringify({ at: 1, data: aDriverRecord() }));
    const store = makeStore({ auth: { status: 'signedIn', session: aSession() } });
    const stub = stubFetch().on('GET', ME, answer);
    await expect(sessionCheckFor(store)()).resolves.toBe(check);
    expect(store.getState().auth.status).toBe(status);
    store.dispatch(baseApi.util.resetApiState());
    stub.verify();
  });
});
