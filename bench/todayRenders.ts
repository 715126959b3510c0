// How much of the Today screen a poll redraws. Renders Today with 200 trips, then runs ten polls
// that bring the same trips and one in which a single trip changed, and prints how many times
// trip cards were drawn (counted inside each card, so a hook of the card's own that redraws it
// counts too) and how many times the screen committed. Goal: 0 and 0 on an identical poll; one
// changed trip redraws that card alone. The greeting and the day headings follow the clock, so
// the minute turning redraws them whatever the polls bring: the timers due on the minute run in
// a step of their own and what they commit is printed apart, as clock redraws, unless a request
// went out in that step too. Prints only; it asserts nothing.
//
//   npx jest --selectProjects app --testMatch '<rootDir>/bench/todayRenders.ts'
import { act, screen } from '@testing-library/react-native';
import { createElement, type memo, Profiler, type ProfilerOnRenderCallback } from 'react';

import { stubFetch } from '../test/fetchStub';
import { renderWithProviders } from '../test/renderWithProviders';
import type { DriverRecord } from '../src/api/driverTypes';
import type { Trip } from '../src/api/tripTypes';
import { TRIP_STATUS } from '../src/app/config';
import type * as TripCardModule from '../src/trips/TripCard';
import { TodayScreen } from '../src/trips/TodayScreen';

type ReactApi = {
  createElement: typeof createElement;
  memo: typeof memo;
  Profiler: typeof Profiler;
};

// Every commit inside a card, whatever started it: a new trip from the list, or a hook of its
// own. Each card sits in a Profiler of its own, inside the card's own memo.
const mockCardRenders = { count: 0, byTrip: new Map<string, number>() };
jest.mock('../src/trips/TripCard', () => {
  const react = jest.requireActual<ReactApi>('react');
  const actual = jest.requireActual<typeof TripCardModule>('../src/trips/TripCard');
  const memoed = actual.TripCard as unknown as {
    type: (props: object) => unknown;
    compare?: (a: object, b: object) => boolean;
  };
  const onRender = (id: string) => {
    mockCardRenders.count += 1;
    mockCardRenders.byTrip.set(id, (mockCardRenders.byTrip.get(id) ?? 0) + 1);
  };
  function ProfiledCard(props: { trip: { riderName: string } }) {
    return react.createElement(
      react.Profiler,
      { id: props.trip.riderName, onRender },
      react.createElement(memoed.type as never, props),
    );
  }
  return { ...actual, TripCard: react.memo(ProfiledCard, memoed.compare ?? undefined) };
});

const TRIPS = 200;
const IDENTICAL_POLLS = 10;
const POLL_MS = 10000;
const MINUTE_MS = 60000;
// Off the whole minute, so no poll falls in the step that holds the minute's timers.
const NOW = new Date('2024-05-01T13:00:05Z');

const me: DriverRecord = {
  fullName: 'Maria Lopez',
  onShift: true,
  clockInAt: '2024-05-01T11:00:00Z',
  timeZone: 'America/New_York',
  status: 0,
};

// The first timed trip of the day: its card is among those drawn without scrolling.
const CHANGED_TRIP = 1;

// Trips spread over today and tomorrow, a few will-call, as the server would send them.
function serverTrips(changedIndex?: number): Trip[] {
  return Array.from({ length: TRIPS }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
    riderName: `Rider ${i + 1}`,
    status: i === changedIndex ? TRIP_STATUS.EnRoute : TRIP_STATUS.Assigned,
    mobility: i % 3,
    scheduledPickupAt: new Date(NOW.getTime() + (i + 1) * 7 * 60000).toISOString(),
    pickupTimeUnset: i % 25 === 0,
    pickupAddress: `${i + 1} Pickup St`,
    dropoffAddress: `${i + 1} Dropoff Ave`,
  }));
}

const line = (text: string) => process.stdout.write(`${text}\n`);

it('prints trip card renders per poll', async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
  const stub = stubFetch();
  let changed: number | undefined;
  stub
    .on('GET', '/api/driver/me', { json: me })
    // Each answer is a fresh parse, as off the wire.
    .on(
      'GET',
      '/api/driver/trips?today=true',
      () => ({ json: serverTrips(changed) }),
      1 + IDENTICAL_POLLS + 1,
    );

  let commits = 0;
  let committedMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits += 1;
    committedMs += actualDuration;
  };
  // Commits in the steps that hold only the minute's timers.
  const clock = { redraws: 0, cards: 0, committedMs: 0 };
  const advance = async (ms: number) => {
    const end = Date.now() + ms;
    for (;;) {
      const minute = (Math.floor(Date.now() / MINUTE_MS) + 1) * MINUTE_MS;
      if (minute > end) break;
      await act(async () => jest.advanceTimersByTimeAsync(minute - 1 - Date.now()));
      const before = { commits, cards: mockCardRenders.count, committedMs };
      const sent = stub.requests.length;
      await act(async () => jest.advanceTimersByTimeAsync(1));
      if (stub.requests.length === sent) {
        clock.redraws += commits - before.commits;
        clock.cards += mockCardRenders.count - before.cards;
        clock.committedMs += committedMs - before.committedMs;
        commits = before.commits;
        mockCardRenders.count = before.cards;
        committedMs = before.committedMs;
      }
    }
    await act(async () => jest.advanceTimersByTimeAsync(end - Date.now()));
  };
  const phase = () => {
    const result = { cards: mockCardRenders.count, commits, committedMs };
    mockCardRenders.count = 0;
    mockCardRenders.byTrip.clear();
    commits = 0;
    committedMs = 0;
    return result;
  };

  const started = performance.now();
  renderWithProviders(
    createElement(Profiler, { id: 'today', onRender }, createElement(TodayScreen)),
  );
  // Answers land and the list draws the cells it batches on a short timer.
  await act(async () => jest.advanceTimersByTimeAsync(100));
  const firstRenderMs = performance.now() - started;
  const mounted = screen.getAllByRole('button', { name: /^Open trip details for / }).length;
  const first = phase();

  for (let poll = 0; poll < IDENTICAL_POLLS; poll += 1) await advance(POLL_MS);
  const identical = phase();

  changed = CHANGED_TRIP;
  await advance(POLL_MS);
  const changedTripCards = [...mockCardRenders.byTrip.keys()];
  const oneChanged = phase();

  line('');
  line(`Today screen with ${TRIPS} trips`);
  line(`  first render (request answered, list drawn): ${firstRenderMs.toFixed(0)} ms`);
  line(`  trip cards mounted: ${mounted} (the list draws further cards as it scrolls)`);
  line(`  trip card renders, first render: ${first.cards}`);
  line(
    `  trip card renders, ${IDENTICAL_POLLS} identical polls: ${identical.cards} (goal 0)` +
      `; screen commits ${identical.commits} (goal 0), ${identical.committedMs.toFixed(1)} ms in all`,
  );
  line(
    `  trip card renders, 1 poll with 1 changed trip: ${oneChanged.cards} (goal 1, that card)` +
      ` [${changedTripCards.join(', ')}]` +
      ` (screen commits ${oneChanged.commits}, ${oneChanged.committedMs.toFixed(1)} ms in all)`,
  );
  line(
    `  clock redraws (the minute turning, no request) over ${IDENTICAL_POLLS + 1} polls:` +
      ` ${clock.redraws} commits, ${clock.cards} trip card renders (goal 0),` +
      ` ${clock.committedMs.toFixed(1)} ms in all`,
  );
  line(`  requests: ${stub.requests.length}`);
  line('');
  jest.useRealTimers();
}, 120000);
