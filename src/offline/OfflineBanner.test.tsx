import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import { renderWithProviders } from '../../test/renderWithProviders';
import { noteNetworkFailure, resetConnectionForTests, DOWN_FOR_MS } from './connection';
import { OfflineBanner } from './OfflineBanner';
import { ownerOf } from './owner';
import { appQueue, enqueue, queued, resetQueueForTests, update } from './queue';
import { configureSync, flush, resetSyncForTests } from './sync';
import { aChange, DANA, LEE } from './testKit';

const CLOCK_IN = '/api/driver/clock-in';

let stub: ReturnType<typeof stubFetch>;
let alert: jest.SpyInstance;

const signedIn = { auth: { status: 'signedIn' as const, session: DANA } };
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const waiting = (n: number, owner = ownerOf(DANA)) =>
  Promise.all(Array.from({ length: n }, () => enqueue(aChange({ owner }))));
async function refused(label: string | undefined, reason: string) {
  const change = await enqueue(aChange({ label }));
  await update(change.id, { attempts: 1, rejected: reason });
}
async function showBanner() {
  renderWithProviders(<OfflineBanner />, { preloadedState: signedIn });
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  configureSync({ session: () => DANA });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await appQueue().idle();
  stub.verify();
});

describe('OfflineBanner', () => {
  it('shows nothing while nothing waits', async () => {
    await showBanner();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores another driver’s changes', async () => {
    await waiting(2, ownerOf(LEE));
    await showBanner();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('counts waiting changes, says when the signal is gone, and when it comes back', async () => {
    await waiting(1);
    await showBanner();
    expect(screen.getByRole('button', { name: /Send now$/ })).toBeTruthy();
    expect(screen.getByText('1 change waiting to send.')).toBeTruthy();
    expect(screen.getByText('Send now')).toBeTruthy();

    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      act(() => noteNetworkFailure());
      expect(screen.getByText('No signal. 1 change saved on this phone.')).toBeTruthy();
      // Two minutes on, without any other event, the failure no longer counts.
      await act(() => jest.advanceTimersByTimeAsync(DOWN_FOR_MS));
      expect(screen.getByText('1 change waiting to send.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a running pass without a hint, and the count once it is done', async () => {
    await waiting(2);
    await showBanner();
    let answer: (value: StubAnswer) => void = () => undefined;
    stub.on(
      'PATCH',
      /\/status$/,
      () => new Promise<StubAnswer>((resolve) => (answer = resolve)),
      2,
    );
    fireEvent.press(screen.getByRole('button', { name: /Send now$/ }));
    await settle();
    expect(screen.getByText('Sending 2 changes…')).toBeTruthy();
    expect(screen.queryByText('Send now')).toBeNull();
    // A second tap while the pass runs sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Sending 2 changes…' }));
    await settle();
    expect(stub.requests).toHaveLength(1);
    await act(async () => answer({ json: {} }));
    await settle();
    await act(async () => answer({ status: 500, json: {} }));
    await settle();
    expect(screen.getByText('1 change waiting to send.')).toBeTruthy();
  });

  it('shows refusals first; tapping explains them and clears them', async () => {
    await refused('Ann Lee, 9:05 AM', 'Trip is closed');
    await waiting(3);
    await refused(undefined, 'Dispatch could not accept this change.');
    await showBanner();
    expect(screen.getByText('2 changes were not accepted')).toBeTruthy();
    expect(screen.getByText('See why')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message] = alert.mock.lastCall as [string, string];
    expect(title).toBe('Not accepted');
    expect(message).toBe(
      '• Ann Lee, 9:05 AM — Trip is closed\n' +
        '• Dispatch could not accept this change.\n\n' +
        'Tell dispatch what happened on these trips.',
    );
    expect(screen.getByText('3 changes waiting to send.')).toBeTruthy();
    expect(queued().filter((change) => change.rejected)).toEqual([]);
  });

  it('clears only the signed-in driver’s refusals', async () => {
    await refused('Mine', 'no');
    const lees = await enqueue(aChange({ owner: ownerOf(LEE) }));
    await update(lees.id, { rejected: 'not yours to see' });
    await showBanner();
    expect(screen.getByText('1 change was not accepted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    await settle();
    expect(alert.mock.lastCall?.[1]).not.toContain('not yours to see');
    expect(screen.queryByRole('button')).toBeNull();
    expect(queued()).toEqual([expect.objectContaining({ id: lees.id })]);
  });

  it('sends at once on "Send now" and disappears when everything went through', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    await showBanner();
    stub.on('POST', CLOCK_IN, { json: {} });
    fireEvent.press(screen.getByRole('button', { name: /Send now$/ }));
    await settle();
    await act(() => appQueue().idle());
    expect(stub.requests).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    // Nothing left for a later pass.
    let again;
    await act(async () => {
      again = await flush();
    });
    expect(again).toEqual({ sent: 0, stopped: false });
  });
});
