/*
 * Pins which step each stop offers, which stop is current, and how changes waiting in the queue
 * alter the stops on screen. The last group chains all three: stops go through the overlay, the
 * current one is picked from the result, and its step is read, as a driver would meet them. Trip
 * "a" receives the changes while trip "b" serves to show that other trips are left alone. Several
 * checks compare identity rather than content, because untouched stops must stay the same objects.
 */
import type { Stop } from '../api/runTypes';
import { TRIP_STATUS } from '../app/config';
import type { QueuedChange } from '../offline/queueTypes';
import { aStop, aTripStops } from './runTestKit';
import { currentSequence, stepAtStop, stopsWithPending } from './stopSteps';

const S = TRIP_STATUS;

describe('stepAtStop', () => {
  // Each row gives a stop kind, a trip status and the expected label. A drop-off in status Arrived
  // gives null because the trip's next step, loading, belongs to the pickup.
  it.each<[string, number, string | null]>([
    ['pickup', S.Assigned, 'En Route'],
    ['pickup', S.EnRoute, 'Arrived'],
    ['pickup', S.Arrived, 'Load'],
    // Loaded: the next step belongs to the drop-off.
    ['pickup', S.PickedUp, null],
    ['dropoff', S.Arrived, null],
    ['dropoff', S.PickedUp, 'Dropped off'],
    ['dropoff', S.DroppedOff, 'Complete'],
    ['dropoff', S.Completed, null],
    ['dropoff', S.NoShow, null],
  ])('a %s stop of a trip in status %i offers %s', (kind, tripStatus, label) => {
    // A null step makes the optional chain undefined; `?? null` brings it back to the table's
    // null.
    expect(stepAtStop({ kind, tripStatus })?.label ?? null).toBe(label);
  });
});

describe('currentSequence', () => {
  // The answer is the stop's own sequence, 7, not its position in the list.
  it.each<[string, Stop[], number | null]>([
    ['the first stop not done', [aStop({ done: true }), aStop({ sequence: 7 })], 7],
    ['none when all are done', [aStop({ done: true })], null],
  ])('%s', (_case, stops, sequence) => expect(currentSequence(stops)).toBe(sequence));
});

describe('stopsWithPending', () => {
  // The id joins trip and status, so two changes of one trip stay distinct. `rejected` is left out
  // altogether unless given, as on a change still waiting.
  const change = (tripId: string, status: number, rejected?: string): QueuedChange => ({
    id: `c-${tripId}-${status}`,
    kind: 'status',
    tripId,
    url: `/api/driver/trips/${tripId}/status`,
    method: 'PATCH',
    body: { status },
    createdAt: 1,
    attempts: 0,
    ...(rejected ? { rejected } : {}),
  });
  const stops = [
    ...aTripStops('a', 'Ann', 1, { tripStatus: S.Arrived }),
    ...aTripStops('b', 'Bo', 3),
  ];

  it('hands the stops back as they are without waiting changes', () => {
    // `toBe` demands the very same array: once through the early return for no changes, once with
    // a change whose trip is not in the run.
    expect(stopsWithPending(stops, [])).toBe(stops);
    expect(stopsWithPending(stops, [change('other', S.EnRoute)])).toBe(stops);
  });

  it('moves the trip on and serves its pickup, so the step is not offered again', () => {
    // Trip "a" goes from Arrived to PickedUp. That status serves its pickup but not its drop-off,
    // which needs Completed; hence true, then false.
    const shown = stopsWithPending(stops, [change('a', S.PickedUp)]);
    expect(shown.map((s) => [s.tripStatus, s.done])).toEqual([
      [S.PickedUp, true],
      [S.PickedUp, false],
      [S.Assigned, false],
      [S.Assigned, false],
    ]);
    // The unchanged trip keeps its stops.
    expect(shown[2]).toBe(stops[2]);
    // With the pickup served, the current stop moves to the drop-off of "a", ahead of both stops
    // of "b".
    const current = shown.find((s) => s.sequence === currentSequence(shown));
    expect(current && stepAtStop(current)?.label).toBe('Dropped off');
  });

  it('keeps a drop-off stop current once set down, offering "Complete", until it is closed out', () => {
    const aboard = [...aTripStops('a', 'Ann', 1, { tripStatus: S.PickedUp, done: false })];
    // Only the pickup is marked done, as in a run read after loading, so any change to the
    // drop-off comes from the queue.
    const pickedUp = aboard.map((s) => (s.kind === 'pickup' ? { ...s, done: true } : s));
    const setDown = stopsWithPending(pickedUp, [change('a', S.DroppedOff)]);
    // DroppedOff does not close the trip out, so the drop-off stays open.
    expect(setDown.map((s) => s.done)).toEqual([true, false]);
    const current = setDown.find((s) => s.sequence === currentSequence(setDown));
    expect(current && stepAtStop(current)?.label).toBe('Complete');
    // Both changes wait for the same trip; the later status decides, and Completed serves the
    // drop-off too.
    const closed = stopsWithPending(pickedUp, [
      change('a', S.DroppedOff),
      change('a', S.Completed),
    ]);
    expect(closed.map((s) => s.done)).toEqual([true, true]);
    expect(currentSequence(closed)).toBeNull();
  });

  it('ignores a change the server refused', () => {
    // The refused change is still in the list handed over, yet the same array comes back.
    expect(stopsWithPending(stops, [change('a', S.PickedUp, 'Not allowed')])).toBe(stops);
  });
});
