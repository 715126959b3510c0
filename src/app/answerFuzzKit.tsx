// Test support for the answer fuzz: every read's answer, bent one field at a time into the
// wrong type, drawn by the screens that show it. Used by the answerFuzz tests only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Component, useContext, useEffect, useState, type ReactNode } from 'react';

import { baseApi } from '../api/baseApi';
import { aTrip, TRIP_ID } from '../api/testRecords';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { SignedInFrame } from './SignedInFrame';
import { aSession, settle } from '../../test/navTestKit';
import type { AppDrawerParamList } from '../navigation/hooks';
import { renderWithProviders } from '../../test/renderWithProviders';

const SOON = new Date(Date.now() + 5 * 60000).toISOString();

const fullTrip = aTrip({
  status: 3,
  pickupTimeUnset: false,
  specialInstructions: 'Ring twice',
  driverNotes: 'Gate code 12',
  requiresAttendant: true,
  requiresRearLoading: true,
  requiresWideWheelchair: true,
  callNumber: '3125550100',
  callCode: '12',
  packageId: 'pkg-1',
  packageMode: 1,
  stopSequence: 1,
  packageTripCount: 2,
  arrivedAt: '2024-05-01T13:00:00Z',
  waitStartedAt: '2024-05-01T13:01:00Z',
  waitMinutes: 3,
  noShowAllowedAt: '2024-05-01T13:10:00Z',
  vehicleName: 'Van 4',
  mileage: 4.2,
  accountCode: 'ACME',
  evidenceKinds: [0],
  podCapturedAt: '2024-05-01T13:30:00Z',
});

const stop = (kind: string, sequence: number) => ({
  tripId: TRIP_ID,
  kind,
  sequence,
  passengerName: 'Rider Name',
  address: '1 Main St',
  latitude: 41.88,
  longitude: -87.63,
  done: false,
  at: '2024-05-01T13:05:00Z',
  timeUnset: false,
  mobility: 1,
  onboardCount: 1,
  tripStatus: 3,
});

type Route = {
  [R in keyof AppDrawerParamList]: [R, AppDrawerParamList[R]];
}[keyof AppDrawerParamList];

interface Read {
  name: string;
  path: string;
  answer: unknown;
  // The screens that draw it.
  shownOn: Route[];
}

export const READS: Read[] = [
  {
    name: 'getMe',
    path: '/api/driver/me',
    answer: {
      fullName: 'Dana Whitfield',
      onShift: true,
      clockInAt: '2024-05-01T12:00:00Z',
      breakStartedAt: '2024-05-01T13:00:00Z',
      vehicleName: 'Van 4',
      timeZone: 'America/Chicago',
      phone: '3125550100',
      status: 2,
      proofRules: {
        requirePickupPhoto: true,
        requireDropoffPhoto: true,
        requireDropoffSignature: true,
        requireNoShowPhoto: true,
        noShowMinimumWaitMinutes: 5,
      },
    },
    shownOn: [
      ['today', undefined],
      ['profile', undefined],
      ['vehicleDocs', undefined],
      ['fuel', undefined],
    ],
  },
  {
    name: 'getTodayTrips',
    path: '/api/driver/trips?today=true',
    answer: [fullTrip],
    shownOn: [
      ['today', undefined],
      ['tripDetail', { tripId: TRIP_ID }],
    ],
  },
  {
    name: 'getAllTrips',
    path: '/api/driver/trips?today=false',
    answer: [fullTrip],
    shownOn: [['history', undefined]],
  },
  {
    name: 'getRun',
    path: '/api/driver/run',
    answer: {
      stops: [stop('pickup', 1), stop('dropoff', 2)],
      polyline: '_p~iF~ps|U_ulLnnqC',
      totalMinutes: 25,
      totalMiles: 7.5,
      isShared: true,
      peakOnboard: 2,
      routeName: 'North loop',
    },
    shownOn: [['run', undefined]],
  },
  {
    name: 'getRoute',
    path: '/api/driver/route?origin=1%20Main%20St&destination=9%20Elm%20St',
    answer: {
      pickup: { lat: 41.88, lng: -87.63 },
      dropoff: { lat: 41.9, lng: -87.65 },
      polyline: '_p~iF~ps|U_ulLnnqC',
      durationText: '12 mins',
      distanceText: '3.1 mi',
    },
    shownOn: [
      [
        'route',
        {
          pickupAddress: '1 Main St',
          dropoffAddress: '9 Elm St',
          riderName: 'Rider Name',
          routeId: '',
          packageLabel: '',
        },
      ],
    ],
  },
  {
    name: 'getSchedule',
    path: '/api/driver/schedule',
    answer: [
      { id: 1, date: '2024-05-01', startTime: '07:30:00', endTime: '15:45:00', vehicleName: 'V' },
    ],
    shownOn: [['schedule', undefined]],
  },
  {
    name: 'getOffers',
    path: '/api/driver/offers',
    answer: [
      {
        id: 1,
        tripId: TRIP_ID,
        riderName: 'Ann Lee',
        scheduledPickupAt: '2024-05-01T13:05:00Z',
        pickupAddress: '1 Main St',
        dropoffAddress: '9 Elm St',
        expiresAt: SOON,
        round: 2,
      },
    ],
    shownOn: [['offers', undefined]],
  },
  {
    name: 'getTimeOff',
    path: '/api/driver/time-off',
    answer: [{ id: 1, startDate: '2024-05-01', endDate: '2024-05-03', reason: 'Trip', status: 1 }],
    shownOn: [['timeoff', undefined]],
  },
  {
    name: 'getMessages',
    path: '/api/driver/messages',
    answer: [{ id: 1, fromDriver: false, body: 'Call me', sentAt: '2024-05-01T13:05:00Z' }],
    shownOn: [['messages', undefined]],
  },
  {
    name: 'getUnreadCount',
    path: '/api/driver/messages/unread',
    answer: { count: 3 },
    shownOn: [['today', undefined]],
  },
  {
    name: 'getDriverVehicles',
    path: '/api/driver/vehicles',
    answer: [
      { id: 1, name: 'Van 4', isCurrent: true },
      { id: 2, name: 'Van 5', isCurrent: false },
    ],
    shownOn: [['changeVehicle', undefined]],
  },
  {
    name: 'getPaperwork',
    path: '/api/driver/paperwork',
    answer: {
      items: [
        {
          code: 'licence',
          name: 'Driving licence',
          status: 'Valid',
          daysUntil: 12,
          dueOn: '2024-05-13',
          detail: 'Class B',
          regulation: 'State rule 4',
        },
      ],
      overdue: 1,
      missing: 1,
    },
    shownOn: [
      ['paperwork', undefined],
      ['today', undefined],
    ],
  },
  {
    name: 'getVehicleDocuments',
    path: '/api/driver/vehicle/documents',
    answer: [
      {
        id: 1,
        name: 'Registration',
        documentType: 'Registration',
        status: 'Expiring',
        expiresAt: '2024-05-20',
        daysUntil: 19,
        hasFile: true,
        fileUrl: 'https://files.example/reg.pdf',
      },
    ],
    shownOn: [['vehicleDocs', undefined]],
  },
];

// Values of every other type than the one the field should hold.
const WRONG: readonly unknown[] = [7, 'x', true, {}, ['x'], null];

const typeOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

// The answer with the value at `path` replaced.
function withValue(answer: unknown, path: readonly (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  if (Array.isArray(answer)) {
    const copy = [...(answer as unknown[])];
    copy[head as number] = withValue(copy[head as number], rest, value);
    return copy;
  }
  const copy = { ...(answer as Record<string, unknown>) };
  copy[head] = withValue(copy[head], rest, value);
  return copy;
}

// Every field of the answer (the first entry of each list stands for them all), each bent into
// every wrong type, and the answer itself replaced whole.
function variantsOf(answer: unknown): unknown[] {
  const out: unknown[] = [null, 7, 'x', {}, [], '<html>Sign in</html>'];
  const walk = (value: unknown, path: (string | number)[]) => {
    if (Array.isArray(value)) {
      if (value.length > 0) walk(value[0], [...path, 0]);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [field, inner] of Object.entries(value)) {
      const at = [...path, field];
      for (const wrong of WRONG) {
        if (typeOf(wrong) !== typeOf(inner)) out.push(withValue(answer, at, wrong));
      }
      walk(inner, at);
    }
  };
  walk(answer, []);
  return out;
}

let crashes: string[] = [];

class CountingBoundary extends Component<{ children: ReactNode; onCrash: () => void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    crashes.push(error.message);
    this.props.onCrash();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

let container: NavigationContainerRef<AppDrawerParamList> | undefined;
function ContainerProbe() {
  const ref = useContext(NavigationContainerRefContext);
  useEffect(() => {
    container = ref as typeof container;
  }, [ref]);
  return null;
}

function Frame() {
  const [round, setRound] = useState(0);
  return (
    <CountingBoundary key={round} onCrash={() => setTimeout(() => setRound((n) => n + 1), 0)}>
      <SignedInFrame />
      <ContainerProbe />
    </CountingBoundary>
  );
}

// Answers every read from the table, the one under test from `bent`; changes are refused.
let answers = new Map<string, unknown>();
function serve(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = input instanceof Request ? input.url : String(input);
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  const path = url.replace(/^https?:\/\/[^/]+/, '');
  if (method !== 'GET' || !answers.has(path)) {
    return Promise.resolve(new Response('{}', { status: 404 }));
  }
  const answer = answers.get(path);
  const text =
    typeof answer === 'string' && answer.startsWith('<') ? answer : JSON.stringify(answer);
  return Promise.resolve(
    new Response(text, {
      status: 200,
      headers: { 'content-type': text.startsWith('<') ? 'text/html' : 'application/json' },
    }),
  );
}

const allAnswers = () => new Map(READS.map((read) => [read.path, read.answer]));

// Draws each read's screens and bends its answer every way; none may take the app down.
export function fuzzReads(names: readonly string[]) {
  const reads = READS.filter((read) => names.includes(read.name));
  const tried: Record<string, number> = {};

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetQueueForTests();
    resetConnectionForTests();
    crashes = [];
    answers = allAnswers();
    globalThis.fetch = jest.fn(serve) as unknown as typeof fetch;
  });

  afterAll(() => {
    const total = Object.values(tried).reduce((sum, n) => sum + n, 0);
    process.stdout.write(
      `answer fuzz: ${total} answers tried over ${Object.keys(tried).join(', ')}\n`,
    );
  });

  describe.each(reads)('$name', (read) => {
    it.each(read.shownOn)(
      'bent field by field, never takes %s down',
      async (route, params) => {
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        const { store, unmount } = renderWithProviders(<Frame />, {
          preloadedState: { auth: { status: 'signedIn', session: aSession() } },
        });
        await settle();
        await act(async () => {
          (container?.navigate as (...a: unknown[]) => void)(route, params);
        });
        await settle();
        const variants = variantsOf(read.answer);
        for (const variant of variants) {
          answers.set(read.path, variant);
          await act(async () => {
            store.dispatch(baseApi.util.resetApiState());
          });
          await settle();
          await settle();
        }
        tried[read.name] = (tried[read.name] ?? 0) + variants.length;
        unmount();
        expect(crashes).toEqual([]);
      },
      300000,
    );
  });
}
