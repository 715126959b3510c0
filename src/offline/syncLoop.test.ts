/*
 * Exercises the sync loop from outside: changes go in through the queue, and the tests look at the
 * recorded requests, the changes left over and the number of live timers. The clock is faked, so a
 * tick or a back-off passes only when a test advances it. App state and network events are fired
 * by calling the listeners the loop registered, so the loop must be started before a listener is
 * fetched. The hooks share the stub, the session and the stop function with the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { stubFetch } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import type { Session } from '../app/session';
import { connectionLooksDown, resetConnectionForTests } from './connection';
import { ownerOf } from './owner';
import { appQueue, enqueue, queued, resetQueueForTests, update } from './queue';
import { holdTimersForTests } from './recentlySent';
import { configureSync, resetSyncForTests, startSyncLoop, SYNC_INTERVAL_MS } from './sync';
import { aChange, DANA, LEE } from './testKit';

const CLOCK_IN = '/api/driver/clock-in';

let stub: ReturnType<typeof stubFetch>;
let session: Session | null;
/**
 * A no-op until a test starts a loop, so the teardown can call it even when a test fails before
 * that.
 */
let stop: () => void = () => undefined;

// Storage and the stubbed network answer through promises, which fake timers leave alone.
const settle = async () => {
  // Advancing by 0 ms runs promise callbacks and timers already due, such as the zero-delay
  // follow-up pass, but never brings the 15 s tick closer. One round is not enough, because each
  // storage or network answer can lead to another wait.
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
};
// The loop's own timers; those that end the hold of a sent change are not its.
const intervals = () => jest.getTimerCount() - holdTimersForTests();
const clockIn = (owner = ownerOf(DANA)) =>
  enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST', tripId: undefined, owner }));

/**
 * Takes the newest registration, since the mock may still hold those of loops started by earlier
 * tests.
 */
function foregroundListener(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const last = calls[calls.length - 1] as [string, (state: AppStateStatus) => void] | undefined;
  if (!last) throw new Error('no app state listener');
  return last[1];
}

beforeEach(async () => {
  // These three stay real so that promise work built on them can proceed. Date is faked along with
  // the timers, so back-off times move with the advanced clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  session = DANA;
  // The session is read through a closure on every pass, so a test changes who is signed in by
  // assigning the variable.
  configureSync({ session: () => session });
});

afterEach(async () => {
  // Stopped first, so that no new tick starts while the running pass and the queue's writes
  // finish, all before the real timers return.
  stop();
  await settle();
  await appQueue().idle();
  jest.useRealTimers();
  stub.verify();
});

describe('the sync loop', () => {
  it('sends what waits at start, and has no timer once nothing waits', async () => {
    await clockIn();
    // Drops the queue in memory but not the stored entry, so the loop has to load the change
    // before it can send it.
    resetQueueForTests();
    stub.on('POST', CLOCK_IN, { json: {} });
    stop = startSyncLoop();
    await settle();
    expect(stub.requests).toHaveLength(1);
    expect(queued()).toEqual([]);
    expect(intervals()).toBe(0);
  });

  it('runs the 15 s timer only while a change waits', async () => {
    stop = startSyncLoop();
    await settle();
    expect(intervals()).toBe(0);

    stub.on('POST', CLOCK_IN, 'unreachable');
    await clockIn();
    expect(intervals()).toBe(1);
    // Queueing sends nothing by itself: at 14,999 ms there is still no request, and the next
    // millisecond brings the tick.
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS - 1);
    expect(stub.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(stub.requests).toHaveLength(1);
    expect(connectionLooksDown()).toBe(true);

    // Back-off after one failure is 5 s, so the next tick tries again.
    stub.on('POST', CLOCK_IN, { status: 422, json: { error: 'Already clocked in' } });
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    await settle();
    expect(queued()[0]?.rejected).toBe('Already clocked in');
    // Refused is not waiting: the timer goes, and comes back with the next change.
    expect(intervals()).toBe(0);
    await clockIn();
    expect(intervals()).toBe(1);
    stub.on('POST', CLOCK_IN, { json: {} });
  });

  it('sends when the app comes back to the foreground, and only then', async () => {
    stop = startSyncLoop();
    await settle();
    await clockIn();
    const onChange = foregroundListener();
    onChange('background');
    onChange('inactive');
    await settle();
    expect(stub.requests).toHaveLength(0);
    stub.on('POST', CLOCK_IN, { json: {} });
    onChange('active');
    await settle();
    expect(stub.requests).toHaveLength(1);
    expect(queued()).toEqual([]);
  });

  it('ticks without sending while only another driver’s changes wait', async () => {
    await clockIn(ownerOf(LEE));
    stop = startSyncLoop();
    await settle();
    expect(intervals()).toBe(1);
    // Three ticks pass: the timer counts anyone's changes, but a tick starts a pass only for those
    // of the signed-in driver.
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 3);
    foregroundListener()('active');
    await settle();
    expect(stub.requests).toEqual([]);

    // Lee signs in again: the next tick sends Lee's change.
    session = LEE;
    stub.on('POST', CLOCK_IN, { json: {} });
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    await settle();
    expect(stub.requests[0]?.headers.authorization).toBe('Bearer token-lee');
    expect(intervals()).toBe(0);
  });

  it('stops: no timer, no foreground listener, no pass after the stop', async () => {
    await clockIn();
    resetQueueForTests();
    stop = startSyncLoop();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)?.value as {
      remove: jest.Mock;
    };
    // Stopped before the stored queue has even loaded.
    stop();
    await settle();
    expect(subscription.remove).toHaveBeenCalled();
    // The loop has unsubscribed from the queue, so a new change must not bring its timer back.
    await clockIn();
    expect(intervals()).toBe(0);
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 2);
    expect(stub.requests).toEqual([]);
  });
});

describe('when the network comes back', () => {
  const netInfo = jest.mocked(NetInfo.addEventListener);
  const unsubscribe = jest.fn();
  // The loop's listener on the platform's network state.
  function networkListener(): (state: Partial<NetInfoState>) => void {
    const last = netInfo.mock.calls.at(-1)?.[0];
    if (!last) throw new Error('no network listener');
    return last as (state: Partial<NetInfoState>) => void;
  }
  const down = { isConnected: false, isInternetReachable: false };
  // Reachability is still unknown here, and being connected again must be enough to count as a
  // return.
  const up = { isConnected: true, isInternetReachable: null };
  // Tried three times just now: by its back-off the next try is 20 s away.
  async function triedThrice(lastFailure: 'noAnswer' | 'answer' = 'noAnswer') {
    const change = await clockIn();
    await update(change.id, { attempts: 3, lastAttemptAt: Date.now(), lastFailure });
  }

  beforeEach(() => {
    netInfo.mockClear();
    unsubscribe.mockClear();
    netInfo.mockReturnValue(unsubscribe);
  });

  // A failure while the network was going away may have passed for the server's own.
  it.each(['noAnswer', 'answer'] as const)(
    'sends at once a change whose last try failed (%s), without waiting out its back-off',
    async (lastFailure) => {
      await triedThrice(lastFailure);
      stop = startSyncLoop();
      await settle();
      expect(stub.requests).toHaveLength(0);
      const network = networkListener();
      network(down);
      // One second is short of both the 15 s tick and the 20 s back-off, so the request below can
      // only come from the network's return.
      await jest.advanceTimersByTimeAsync(1000);
      stub.on('POST', CLOCK_IN, { json: {} });
      network(up);
      await settle();
      expect(stub.requests).toHaveLength(1);
      expect(queued()).toEqual([]);
    },
  );

  it('takes neither the first report nor one that finds the network still there for a return', async () => {
    await triedThrice();
    stop = startSyncLoop();
    await settle();
    const network = networkListener();
    network(up);
    network(up);
    await settle();
    expect(stub.requests).toHaveLength(0);
  });

  it('runs another pass after one that was under way when it came back', async () => {
    // Keeps the first request open until the test calls this, which holds the first pass under
    // way.
    let answer: (value: 'unreachable') => void = () => undefined;
    stub
      .on('POST', CLOCK_IN, () => new Promise<'unreachable'>((resolve) => (answer = resolve)))
      .on('POST', CLOCK_IN, { json: {} });
    await clockIn();
    stop = startSyncLoop();
    await settle();
    expect(stub.requests).toHaveLength(1);
    const network = networkListener();
    network(down);
    await jest.advanceTimersByTimeAsync(1000);
    // A pass is running, so this only marks that another is wanted. The failed answer then ends
    // the first pass, and the second starts at once, ignoring the back-off that failure has just
    // earned.
    network(up);
    answer('unreachable');
    await settle();
    expect(stub.requests).toHaveLength(2);
    expect(queued()).toEqual([]);
  });

  it('stops listening with the loop', async () => {
    stop = startSyncLoop();
    await settle();
    stop();
    // Checked before the teardown, which calls stop a second time.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
