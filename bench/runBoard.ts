// How much of the run board a poll redraws, and how long its first draw takes. Renders the run
// screen with a 22-stop run, runs ten polls that bring the same run and one in which one stop was
// served, and prints how many times map markers were drawn; then prints the time to first draw of
// boards of 22 and 100 stops side by side (median of 5 alternating rounds after a warm-up of
// each). Prints only; it asserts nothing.
//
//   npx jest --selectProjects app --testMatch '<rootDir>/bench/runBoard.ts'
import { act } from '@testing-library/react-native';
import { createElement } from 'react';

import { stubFetch } from '../test/fetchStub';
import { renderWithProviders } from '../test/renderWithProviders';
import type { Run, Stop } from '../src/api/runTypes';
import { TRIP_STATUS } from '../src/app/config';
import type { Session } from '../src/app/session';
import { RunScreen } from '../src/runs/RunScreen';

// Every draw of a map marker, counted inside the marker the map is handed.
const mockMarkers = { count: 0 };
jest.mock('react-native-maps', () => {
  const react = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Marker(props: object) {
    mockMarkers.count += 1;
    return react.createElement(View, props);
  }
  return { __esModule: true, default: View, Marker, Polyline: View, PROVIDER_GOOGLE: 'google' };
});
jest.mock('../src/runs/map/MapSurface', () => ({
  ...jest.requireActual('../src/runs/map/MapSurface'),
  MAP_DRAWABLE: true,
}));

const session: Session = {
  token: 't',
  slug: 'acme',
  operatorName: 'Acme',
  user: { id: 7, role: 'Driver' },
};
const POLL_MS = 10000;
const IDENTICAL_POLLS = 10;
const ROUNDS = 5;

// Pairs of stops of one trip in town, a few at one shared address, as the server plans them.
function serverRun(stops: number, servedThrough = 2): Run {
  const list: Stop[] = Array.from({ length: stops }, (_, i) => {
    const trip = Math.floor(i / 2);
    const shared = i % 7 === 3;
    return {
      tripId: `00000000-0000-4000-8000-${String(trip + 1).padStart(12, '0')}`,
      kind: i % 2 === 0 ? 'pickup' : 'dropoff',
      sequence: i + 1,
      passengerName: `Rider ${trip + 1}`,
      address: shared ? '1437 W Lake St' : `${i + 1} Stop St`,
      latitude: shared ? 41.88561 : 41.8 + (i % 11) * 0.012,
      longitude: shared ? -87.66312 : -87.7 + Math.floor(i / 11) * 0.015,
      done: i < servedThrough,
      at: new Date(Date.UTC(2024, 4, 1, 13, i * 6)).toISOString(),
      timeUnset: false,
      mobility: i % 3,
      onboardCount: i % 2 === 0 ? 1 : 0,
      tripStatus: i < servedThrough ? TRIP_STATUS.Completed : TRIP_STATUS.Assigned,
    };
  });
  return {
    stops: list,
    polyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    totalMinutes: 240,
    totalMiles: 60,
    isShared: true,
    peakOnboard: 2,
  };
}

const line = (text: string) => process.stdout.write(`${text}\n`);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function renderBoard() {
  return renderWithProviders(createElement(RunScreen), {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
}

async function firstDrawMs(stops: number): Promise<number> {
  const stub = stubFetch();
  stub.on('GET', '/api/driver/me', { json: { onShift: true, status: 0 } }, Infinity);
  stub.on('GET', '/api/driver/run', () => ({ json: serverRun(stops) }), Infinity);
  const started = performance.now();
  const view = renderBoard();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  await view.findAllByText('NEXT');
  const ms = performance.now() - started;
  view.unmount();
  return ms;
}

it('prints marker renders per poll and the time to first draw', async () => {
  jest.useFakeTimers({ now: new Date('2024-05-01T13:00:00Z'), doNotFake: ['performance'] });
  const stub = stubFetch();
  let served = 2;
  stub.on('GET', '/api/driver/me', { json: { onShift: true, status: 0 } }, Infinity);
  // Each answer is a fresh parse, as off the wire.
  stub.on('GET', '/api/driver/run', () => ({ json: serverRun(22, served) }), Infinity);

  const board = renderBoard();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  const first = mockMarkers.count;
  mockMarkers.count = 0;
  const runReads = () => stub.requests.filter((r) => r.url.endsWith('/api/driver/run')).length;
  const readsBefore = runReads();
  for (let poll = 0; poll < IDENTICAL_POLLS; poll += 1) {
    await act(async () => jest.advanceTimersByTimeAsync(POLL_MS));
  }
  const identical = mockMarkers.count;
  const polled = runReads() - readsBefore;
  mockMarkers.count = 0;
  served = 3;
  await act(async () => jest.advanceTimersByTimeAsync(POLL_MS));
  const oneServed = mockMarkers.count;
  board.unmount();

  await firstDrawMs(22);
  await firstDrawMs(100);
  const small: number[] = [];
  const large: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    small.push(await firstDrawMs(22));
    large.push(await firstDrawMs(100));
  }
  const ratios = small.map((ms, i) => (large[i] ?? NaN) / ms);

  line('');
  line('Run board, 22 stops');
  line(`  marker renders, first draw: ${first}`);
  line(`  marker renders, ${polled} polls with the same run: ${identical} (goal 0)`);
  line(
    `  marker renders, one poll in which one more stop was served: ${oneServed} (that stop's marker)`,
  );
  line('Time to first draw (request answered, map and timeline drawn), median of 5 rounds');
  line(`  22 stops: ${median(small).toFixed(0)} ms`);
  line(
    `  100 stops: ${median(large).toFixed(0)} ms (x${median(ratios).toFixed(2)} the 22-stop board)`,
  );
  jest.useRealTimers();
});
