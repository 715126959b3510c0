/*
 * Exercises sign-out and the sign-in hook against the single store exported by the test kit, with
 * AsyncStorage as the device's storage. The signOut cases fill both with a session, a cached
 * answer and a queued change, then check what is gone and what survives. The useAuth cases mount
 * the hook under a Provider for that same store, so the hook re-renders from the state its own
 * callbacks dispatch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { tripsApi } from '../api/tripsApi';
import { aSession, aTrip } from '../api/testRecords';
import { setSession } from '../app/authSlice';
import { loadPairing, savePairing } from '../app/pairing';
import { loadSession, saveSession } from '../app/session';
import { enqueue, queued } from '../offline/queue';
import { signOut, useAuth } from './useAuth';
import { aPairing, stub, store, settle, expectBranding, expectLogin } from './authTestKit';

describe('signOut', () => {
  const session = aSession();

  it('forgets the driver and keeps what belongs to the tablet', async () => {
    await saveSession(session);
    await savePairing(aPairing());
    await AsyncStorage.multiSet([
      ['lf_theme_mode', 'dark'],
      ['lf_device_lost', '1'],
    ]);
    store.dispatch(setSession(session));
    stub.on('GET', '/api/driver/trips?today=true', { json: [aTrip()] });
    await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    await enqueue({
      kind: 'clock',
      url: '/api/driver/clock-out',
      method: 'POST',
      body: { occurredAt: '2024-05-01T12:00:00.000Z' },
    });
    await settle();
    // Reads the key list anew on each call, so a queue key added or dropped by sign-out would
    // change the later comparison.
    const queueKeys = async () =>
      (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('lf_offline_queue'));
    // Taken before sign-out, so the stored queue can be compared as text, entry for entry.
    const queueText = JSON.stringify(await AsyncStorage.multiGet(await queueKeys()));

    await signOut(store);
    await settle();

    expect(store.getState().auth).toEqual({ status: 'signedOut', session: null });
    expect(store.getState().api.queries).toEqual({});
    expect(await loadSession()).toBeNull();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('lf_cache:'))).toEqual([]);
    expect(await AsyncStorage.getItem('lf_last_slug')).toBe('acme');
    expect(await AsyncStorage.getItem('lf_theme_mode')).toBe('dark');
    expect(await AsyncStorage.getItem('lf_device_lost')).toBe('1');
    expect(await loadPairing()).toEqual(aPairing());
    expect(JSON.stringify(await AsyncStorage.multiGet(await queueKeys()))).toBe(queueText);
    // Without this count the text comparison would also pass if nothing had been stored: both
    // sides would then be "[]".
    expect(await queueKeys()).toHaveLength(1);
    expect(queued()).toHaveLength(1);
  });

  it('signs out even when the stored session cannot be removed', async () => {
    store.dispatch(setSession(session));
    // Rejects each removal; signOut swallows a failing clearSession and still dispatches
    // signedOut. If the error got through, the await below would throw before the state is
    // checked.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk'));
    await signOut(store);
    expect(store.getState().auth.status).toBe('signedOut');
  });
});

describe('useAuth', () => {
  it('follows the signed-in state and signs out through the store it is given', async () => {
    store.dispatch(setSession(aSession()));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current.status).toBe('signedIn');
    expect(result.current.session?.slug).toBe('acme');

    // The async act waits for the dispatch and the re-render, so result.current has to be read
    // again afterwards.
    await act(() => result.current.signOut());
    expect(result.current.status).toBe('signedOut');
    expect(result.current.session).toBeNull();
  });

  it('signs in through the hook', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Both answers must be in place before signIn runs: it looks up the operator first and only
    // then logs in.
    expectBranding();
    expectLogin();
    await act(() => result.current.signIn('acme', 'dana', 'pw'));
    expect(result.current.status).toBe('signedIn');
    expect(result.current.session?.token).toBe('tok-1');
  });
});
