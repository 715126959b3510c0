/*
 * Runs the banner against the offline queue, the connection state and the sync code together, with
 * fetch and the alert dialog replaced. A test puts changes in the queue first, then shows the
 * banner for a signed-in driver, taps it, and checks the row's text, the dialog's arguments, the
 * requests made and what is left in the queue. Queue, connection and sync keep state outside
 * React, so each test starts by resetting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useOfficePhone } from '../api/useOfficePhone';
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
/**
 * Waits one turn of the real event loop, so that pending promises and the updates they cause
 * finish inside act. Under a faked setTimeout it would never resolve.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const waiting = (n: number, owner = ownerOf(DANA)) =>
  Promise.all(Array.from({ length: n }, () => enqueue(aChange({ owner }))));
/**
 * With a url the change becomes a POST that belongs to no trip; without one it stays the kit's
 * usual trip change. The refusal is then written onto the queued change, so no request is needed
 * to get there.
 */
async function refused(label: string | undefined, reason: string, url?: string) {
  const change = await enqueue(
    aChange(url ? { label, url, kind: 'other', tripId: undefined, method: 'POST' } : { label }),
  );
  await update(change.id, { attempts: 1, rejected: reason });
}
// As Today hosts it: the office's number comes from the host.
function HostedBanner() {
  return <OfflineBanner officePhone={useOfficePhone()} />;
}
async function showBanner() {
  renderWithProviders(<HostedBanner />, { preloadedState: signedIn });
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
  // Work still under way in the queue is waited for, so that it does not run into the next test's
  // reset.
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
    // The button's name ends with the hint, so this pattern finds it whatever the text before it
    // says. During a pass there is no hint, and the name is the text alone.
    expect(screen.getByRole('button', { name: /Send now$/ })).toBeTruthy();
    expect(screen.getByText('1 change waiting to send.')).toBeTruthy();
    expect(screen.getByText('Send now')).toBeTruthy();

    // Faked only now: showBanner waits on a real timer and would hang on a fake one. It has to
    // come before the failure is noted, so that the wait that follows can be skipped by moving the
    // clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      act(() => noteNetworkFailure());
      expect(screen.getByText('No signal. 1 change saved on this phone.')).toBeTruthy();
      // Two minutes on, without any other event, the failure no longer counts.
      await act(() => jest.advanceTimersByTimeAsync(DOWN_FOR_MS));
      expect(screen.getByText('1 change waiting to send.')).toBeTruthy();
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake clock to
      // the tests after it, whose settle needs a real one.
      jest.useRealTimers();
    }
  });

  it('shows a running pass without a hint, and the count once it is done', async () => {
    await waiting(2);
    await showBanner();
    // Holds the resolver of the latest request, so the test decides when each one ends. The second
    // request puts its own resolver here.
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
    // One request for two changes: the second is not sent until the first has its answer.
    expect(stub.requests).toHaveLength(1);
    await act(async () => answer({ json: {} }));
    // Lets the pass reach the second change and store its resolver. Without this the next answer
    // would go to the first promise, which is already settled, and be lost.
    await settle();
    await act(async () => answer({ status: 500, json: {} }));
    await settle();
    // The first change was accepted and left the queue; the 500 keeps the second: 2 - 1 = 1.
    expect(screen.getByText('1 change waiting to send.')).toBeTruthy();
  });

  it('shows refusals first; tapping explains them and clears them', async () => {
    await refused('Ann Lee, 9:05 AM', 'Trip is closed');
    await waiting(3);
    await refused(undefined, 'Dispatch could not accept this change.', '/api/driver/incident');
    await showBanner();
    // Five changes are queued, two refused and three waiting. The row counts only the refused ones
    // until they are cleared.
    expect(screen.getByText('2 changes were not accepted')).toBeTruthy();
    expect(screen.getByText('See why')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    await settle();
    // Both refusals are told in one dialog, not one each.
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message] = alert.mock.lastCall as [string, string];
    expect(title).toBe('Not accepted');
    // A change without a trip label is named by its kind and the time it was made.
    expect(message).toMatch(
      new RegExp(
        '^• Ann Lee, 9:05 AM — Trip is closed\n' +
          '• Incident report made at \\d{1,2}:\\d{2} [AP]M — Dispatch could not accept this change.\n\n' +
          'Tell dispatch what happened on these trips.$',
      ),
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
    // The other driver's refused change is still queued, though the banner has nothing to show for
    // this one.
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
    // An empty queue is a pass that ran to its end with nothing to send, not one that was stopped.
    expect(again).toEqual({ sent: 0, stopped: false });
  });
});

describe('a stuck change', () => {
  // The kit's default url, shared by the stuck change and the one behind it.
  const TRIP = aChange().url;
  async function stuckAndBehind() {
    const stuck = await enqueue(aChange({ label: 'Ann Lee, 9:05 AM' }));
    // The stuck state is written directly instead of being reached through 17 failed sends. The
    // last attempt is dated now, so "Try again" is tried right after a failure, with no rest in
    // between.
    await update(stuck.id, {
      attempts: 17,
      lastAttemptAt: Date.now(),
      stuck: true,
      lastAnswer: 'The office’s server had a fault each time it was sent.',
    });
    const behind = await enqueue(aChange({ body: { status: 4 } }));
    return { stuck, behind };
  }
  // Reads the latest alert at the moment of the call. Call it again after a button that opens
  // another dialog, or the old one's texts are compared.
  const dialog = () =>
    alert.mock.lastCall as [string, string, { text: string; onPress?: () => void }[]];

  beforeEach(() => {
    stub.on('GET', '/api/tenant/branding', { json: { name: 'Acme', phone: '+1 312 555 0142' } });
  });

  it('says why it is stuck and that its trip waits for it, with the office one tap away', async () => {
    await stuckAndBehind();
    await showBanner();
    expect(screen.getByText("1 change can't be sent")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    await settle();
    const [title, message, buttons] = dialog();
    expect(title).toBe("Can't send this change");
    expect(message).toBe(
      'Ann Lee, 9:05 AM\n\nThe office’s server had a fault each time it was sent.\n\n' +
        '1 later change of this trip waits for it.',
    );
    // The order matters to the tests below, which press the first and second buttons by their
    // index.
    expect(buttons.map((button) => button.text)).toEqual([
      'Try again',
      'Delete this change',
      'Call the office',
    ]);
  });

  it('"Try again" sends it at once, then the change behind it', async () => {
    await stuckAndBehind();
    await showBanner();
    fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    await settle();
    stub.on('PATCH', TRIP, { json: {} }, 2);
    // The alert is a mock with nothing on screen to tap, so the button's handler is called by
    // hand.
    await act(async () => dialog()[2][0]?.onPress?.());
    await settle();
    await act(() => appQueue().idle());
    // Counts only the PATCH requests, as the host's read of the office's number is recorded in the
    // same list.
    expect(stub.requests.filter((request) => request.method === 'PATCH')).toHaveLength(2);
    expect(queued()).toEqual([]);
  });

  it('"Delete this change" asks first, then removes only that change', async () => {
    const { behind } = await stuckAndBehind();
    await showBanner();
    fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    await settle();
    await act(async () => dialog()[2][1]?.onPress?.());
    await settle();
    const [title, , buttons] = dialog();
    expect(title).toBe('Delete this change?');
    // Both changes are still there: the first press only opens the question, and the removal waits
    // for its "Delete" button.
    expect(queued()).toHaveLength(2);
    await act(async () => buttons.find((button) => button.text === 'Delete')?.onPress?.());
    await settle();
    expect(queued().map((change) => change.id)).toEqual([behind.id]);
  });
});
