/*
 * Checks that the hooks over the change queue give the signed-in driver the right trips and
 * counts, and redraw only what a change touches. A typical test puts changes in with enqueue,
 * mounts a small probe component that records what the hook returns at every render, waits for
 * pending work and reads the last record. Several checks compare by identity, because an unchanged
 * reference is what lets a screen skip a redraw. The queue is shared module state, so it is
 * emptied before a test and left to finish its work after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Trip } from '../api/tripTypes';
import { ownerOf } from './owner';
import { appQueue, enqueue, resetQueueForTests, update } from './queue';
import type { NewChange } from './queueTypes';
import { aChange, DANA, LEE, OTHER_TRIP_ID, TRIP_ID } from './testKit';
import { usePendingTrips } from './usePendingTrips';
import { useTripPending, type TripPending } from './useTripPending';

const signedIn = { auth: { status: 'signedIn' as const, session: DANA } };
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause, so the next line sees the finished render.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const aTrip = (id: string, status = 2): Trip => ({
  id,
  riderName: 'Rider',
  status,
  mobility: 0,
  scheduledPickupAt: '2024-05-01T16:00:00Z',
  pickupAddress: '1 Main St',
  dropoffAddress: '2 Oak Ave',
});

function showPending(trips: Trip[] | undefined) {
  // Probe adds to this array at every render and the caller holds the same array, so seen.at(-1)
  // is the newest result even after later queue changes.
  const seen: Trip[][] = [];
  function Probe() {
    seen.push(usePendingTrips(trips));
    return null;
  }
  renderWithProviders(<Probe />, { preloadedState: signedIn });
  return seen;
}

function showCounts(tripId: string) {
  const seen: TripPending[] = [];
  function Probe() {
    seen.push(useTripPending(tripId));
    return null;
  }
  renderWithProviders(<Probe />, { preloadedState: signedIn });
  return seen;
}

// Storage, the mocked file system and the queue in memory each hold state of their own; leaving
// one of them filled could carry changes into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
});

// The promise is returned so that Jest waits for it before the next test starts clearing storage.
afterEach(() => appQueue().idle());

describe('usePendingTrips', () => {
  it('shows the driver’s queued change and keeps every other trip the same record', async () => {
    const trips = [aTrip(OTHER_TRIP_ID), aTrip(TRIP_ID)];
    const change = await enqueue(aChange({ body: { status: 3 } }));
    const seen = showPending(trips);
    await settle();
    const shown = seen.at(-1) ?? [];
    // toBe compares references: the untouched trip must be the very object passed in, while the
    // other shows the queued status 3 over its own 2.
    expect(shown[0]).toBe(trips[0]);
    expect(shown[1]).toMatchObject({ id: TRIP_ID, status: 3 });

    // Another driver's change is not drawn at all: the list itself stays.
    await act(() => enqueue(aChange({ body: { status: 6 }, owner: ownerOf(LEE) })));
    expect(seen.at(-1)).toBe(shown);

    // A new attempt on the trip's change redraws that trip only.
    await act(() => update(change.id, { attempts: 1 }));
    expect(seen.at(-1)?.[0]).toBe(trips[0]);
    expect(seen.at(-1)?.[1]).toMatchObject({ status: 3 });
  });

  it('gives the trips as they are when no change of this driver applies', async () => {
    const trips = [aTrip(TRIP_ID)];
    await enqueue(aChange({ body: { status: 3 }, owner: ownerOf(LEE) }));
    const seen = showPending(trips);
    await settle();
    // The input array itself must come back, not an equal copy, so memos that depend on the list
    // stay valid.
    expect(seen.at(-1)).toBe(trips);
  });

  it('counts no trips as an empty list', async () => {
    const seen = showPending(undefined);
    await settle();
    expect(seen.at(-1)).toEqual([]);
  });
});

describe('after a restart', () => {
  it('a screen that shows loads the stored queue itself', async () => {
    await enqueue(aChange({ body: { status: 3 } }));
    await appQueue().idle();
    // Only the queue in memory is dropped here. Storage and files stay as they are, so the change
    // can reach the probe only by being loaded again.
    resetQueueForTests();
    const trips = [aTrip(TRIP_ID)];
    const seen: { trips: Trip[]; counts: TripPending }[] = [];
    function Probe() {
      seen.push({ trips: usePendingTrips(trips), counts: useTripPending(TRIP_ID) });
      return null;
    }
    renderWithProviders(<Probe />, { preloadedState: signedIn });
    await settle();
    await settle();
    expect(seen.at(-1)?.trips[0]).toMatchObject({ status: 3 });
    expect(seen.at(-1)?.counts).toMatchObject({ waiting: 1, refused: 0 });
  });
});

describe('useTripPending', () => {
  it('counts the trip’s waiting and refused changes of the signed-in driver', async () => {
    await enqueue(aChange());
    const refused = await enqueue(aChange());
    await update(refused.id, { rejected: 'no' });
    await enqueue(aChange({ tripId: OTHER_TRIP_ID }));
    await enqueue(aChange({ owner: ownerOf(LEE) }));
    // Of the four changes, two count for this trip and driver: one waiting, and one that its
    // rejected text moves to refused. The other two differ in trip or owner and must add nothing.
    const seen = showCounts(TRIP_ID);
    await settle();
    expect(seen.at(-1)).toMatchObject({ waiting: 1, refused: 1 });

    await act(() => enqueue(aChange()));
    await settle();
    expect(seen.at(-1)).toMatchObject({ waiting: 2, refused: 1 });
  });
});

describe('what a queue change redraws', () => {
  // Each view counts the times it draws; the trip list and the card's marks of one trip.
  function showViews(trips: Trip[]) {
    const draws = { list: 0, marks: 0, other: 0 };
    function List() {
      usePendingTrips(trips);
      draws.list += 1;
      return null;
    }
    function Marks({ tripId, name }: { tripId: string; name: 'marks' | 'other' }) {
      useTripPending(tripId);
      draws[name] += 1;
      return null;
    }
    renderWithProviders(
      <>
        <List />
        <Marks tripId={TRIP_ID} name="marks" />
        <Marks tripId={OTHER_TRIP_ID} name="other" />
      </>,
      { preloadedState: signedIn },
    );
    return draws;
  }

  // With no trip id this change has no card to mark and no trip to alter, so none of the views
  // should redraw for it.
  const helpCall = aChange({
    kind: 'other',
    tripId: undefined,
    url: '/api/driver/help',
    method: 'POST',
    body: { kind: 'Help', occurredAt: '2024-05-01T12:00:00.000Z' },
  });

  it.each<[string, NewChange[], { list: number; marks: number; other: number }]>([
    ['a help call, which belongs to no trip', [helpCall], { list: 0, marks: 0, other: 0 }],
    [
      'another driver’s change',
      [aChange({ owner: ownerOf(LEE) })],
      { list: 0, marks: 0, other: 0 },
    ],
    ['one trip’s change', [aChange()], { list: 1, marks: 1, other: 0 }],
    [
      'three of one trip’s changes at once',
      [aChange(), aChange(), aChange()],
      { list: 1, marks: 1, other: 0 },
    ],
  ])('%s', async (_what, changes, redraws) => {
    const draws = showViews([aTrip(OTHER_TRIP_ID), aTrip(TRIP_ID)]);
    await settle();
    // draws goes on counting in place, so the numbers from before the change are copied; a plain
    // reference would make every difference 0.
    const before = { ...draws };

    // All the changes go in within one act: three for the same trip are expected to cost one
    // redraw, not three.
    await act(() => Promise.all(changes.map((change) => enqueue(change))));
    await settle();

    expect({
      list: draws.list - before.list,
      marks: draws.marks - before.marks,
      other: draws.other - before.other,
    }).toEqual(redraws);
  });
});
