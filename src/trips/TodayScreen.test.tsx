/*
 * Tests the whole Today screen against a stubbed network, with the fixtures and helpers it needs
 * defined ahead of the tests. The path is the same nearly throughout: showToday registers the
 * first two answers and renders, the test registers answers for what comes next, taps, settles,
 * and then looks at the screen and at the requests sent. The stub, the alert spy, the vibration
 * spy and the trip counter are shared variables that beforeEach renews, so no test may rely on
 * what another left behind. Time is fake and starts at NOW, so polling and batched drawing advance
 * only through the helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, SectionList, Vibration } from 'react-native';

import { stubAppState } from '../../test/appStateStub';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { baseApi } from '../api/baseApi';
import type { DriverRecord } from '../api/driverTypes';
import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';
import type { Session } from '../app/session';
import { currentPosition } from '../location/currentPosition';
import { locationService } from '../location/locationService';
import { ownerOf } from '../offline/owner';
import { resetConnectionForTests } from '../offline/connection';
import { enqueue, queued, resetQueueForTests } from '../offline/queue';
import { configureSync, flush, resetSyncForTests } from '../offline/sync';
import { spyOnAlerts } from '../../test/alertSpy';
import { TodayScreen } from './TodayScreen';

// Jest lifts these mocks above the imports, so the screen gets the fake position reader when it
// loads.
jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));
// Starts with reporting off, so the tracking banner stays away unless a test says otherwise.
jest.mock('../location/locationService', () => ({
  locationService: {
    reporting: jest.fn(() => ({ on: false, staleMs: null, triedItself: false })),
    restart: jest.fn(async () => undefined),
  },
}));
/**
 * The mock prefix is required: Jest lets a lifted factory refer to an outside variable only if its
 * name begins that way.
 */
const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() };
// The object is read when the hook runs, not when the factory does, so it exists by then. Every
// call returns the same object, which lets tests inspect its calls.
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
// The paperwork banner reads its own answer and is tested with it.
jest.mock('../vehicle/PaperworkBanner', () => ({ PaperworkBanner: () => null }));

/**
 * Same function as the mocked import; this only gives it the type with the mock methods.
 */
const position = jest.mocked(currentPosition);
const reporting = jest.mocked(locationService.reporting);

/**
 * Used both as the signed-in state of the store and as the owner of queued changes. The two must
 * agree, or the screen would ignore what a test enqueues.
 */
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

// 13:00 for the operator in New York, 10:00 on the test device in Los Angeles.
const NOW = new Date('2024-05-01T17:00:00Z');
const ME_PATH = '/api/driver/me';
const TRIPS_PATH = '/api/driver/trips?today=true';

/**
 * An on-shift driver by default. The overrides come last, so a field passed as undefined really
 * replaces the default, which the test without a name relies on.
 */
const aDriver = (more: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Maria Lopez',
  onShift: true,
  clockInAt: '2024-05-01T12:30:00Z',
  vehicleName: 'Van 12',
  timeZone: 'America/New_York',
  status: 0,
  ...more,
});

/**
 * Set back to 0 before each test, so the first trip made in a test is Rider 1, as several
 * expectations assume.
 */
let serial = 0;
/**
 * Each call gives a distinct trip. The counter is padded to twelve digits to keep the id in UUID
 * form: trip 1 ends in 000000000001. By default it is Assigned, with pickup at 18:00 UTC, an hour
 * after NOW.
 */
const aTrip = (more: Partial<Trip> = {}): Trip => {
  serial += 1;
  return {
    id: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    riderName: `Rider ${serial}`,
    status: TRIP_STATUS.Assigned,
    mobility: 0,
    scheduledPickupAt: '2024-05-01T18:00:00Z',
    pickupAddress: `${serial} Pickup St`,
    dropoffAddress: `${serial} Dropoff Ave`,
    ...more,
  };
};

/**
 * Not a constant, because beforeEach makes a new one and one test swaps it halfway. Helpers such
 * as pathsSent read the variable when called and so follow the swap.
 */
let stub: ReturnType<typeof stubFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;
let vibrate: jest.SpyInstance;

const answer = (json: unknown): StubAnswer => ({ json });
// An answer the test releases when it wants to.
function held(json: unknown) {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the real release is in place before held returns.
  let release: () => void = () => undefined;
  const promise = new Promise<StubAnswer>((resolve) => {
    release = () => resolve({ json });
  });
  // Every read given this answer waits on the same promise, so one release ends them all. It runs
  // inside act so that the resulting state changes are applied.
  return { answer: () => promise, release: () => act(async () => release()) };
}

// Lets answers land, and the list draw the cells it batches on a short timer.
const SETTLE_MS = 100;
/**
 * Moves the fake clock by 100 ms as well as letting promises finish, and tests that count towards
 * a poll must include that time.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(SETTLE_MS));

async function showToday({
  me = answer(aDriver()),
  trips = answer([]),
}: {
  me?: StubAnswer | (() => Promise<StubAnswer>);
  trips?: StubAnswer | (() => Promise<StubAnswer>);
} = {}) {
  // Registered before rendering, since the screen starts both reads as soon as it appears.
  stub.on('GET', ME_PATH, me).on('GET', TRIPS_PATH, trips);
  // Starts already signed in, so no test has to pass through a login. The returned result includes
  // the store, which one test needs to invalidate cached reads.
  const shown = renderWithProviders(<TodayScreen />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  return shown;
}

/**
 * getByRole throws when nothing or more than one thing matches, so a missing button fails here,
 * before the expectation around it is judged.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Applies the press and the promises that are ready, but moves no time on. A test that expects an
 * answer to be drawn calls settle afterwards.
 */
const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(button(name));
  });
// The update check bypasses the request layer and has tests of its own.
const pathsSent = () =>
  stub.requests
    .map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`)
    .filter((path) => !path.endsWith('/app-version'));

// Every text on screen, in reading order.
function textsInOrder(): string[] {
  // Collects the strings of the rendered tree depth first, which is the order they are read in. A
  // string split over several children stays in separate pieces.
  const out: string[] = [];
  // Takes strings, arrays and nodes alike, because the rendered output may be a single node, a
  // list or null. Null and anything without children is passed over.
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out;
}

const inOrder = (...texts: string[]) => {
  const all = textsInOrder();
  // Finds the first place of each text, and only where a whole string equals it. A text that
  // occurs twice is judged by its first appearance.
  const at = texts.map((text) => all.indexOf(text));
  // Checked first, because a missing text gives -1, and at the front of the list that would pass
  // as being in order.
  expect(at).not.toContain(-1);
  // Positions 4, 9, 12 equal their sorted copy and pass; 9, 4 do not. The copy matters because
  // sort changes its array, and the comparator because plain sort would put 12 before 4.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
};

// Queue, connection and sync keep state in their modules, which outlives a single test, so each is
// reset along with the storage.
beforeEach(async () => {
  // Comes first, so that whatever is set up below already sees the fixed time.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  serial = 0;
  stub = stubFetch();
  // The update check runs once per Today; an empty answer means no banner.
  stub.on('GET', '/api/driver/app-version', { json: {} }, Infinity);
  // Must be renewed for each test, or alerts().toHaveLength checks would count alerts raised
  // earlier.
  alerts = spyOnAlerts();
  // An empty implementation keeps the call from reaching the native module while still recording
  // it.
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // mockReset also drops an implementation set by a test, such as the promise that waits in the
  // busy test. The default afterwards is no position.
  position.mockReset().mockResolvedValue(null);
  reporting.mockReturnValue({ on: false, staleMs: null, triedItself: false });
  // mockClear forgets the calls but keeps the function, which the mocked hook goes on returning.
  mockNavigation.navigate.mockClear();
  mockNavigation.openDrawer.mockClear();
});

// verify runs last because it may throw; by then the spies and the real timers are already back,
// and one failure does not spill into the next test.
afterEach(() => {
  alerts.restore();
  vibrate.mockRestore();
  jest.useRealTimers();
  stub.verify();
});

describe('header and shift panel', () => {
  it('greets by the operator hour and shows the operator and the shift', async () => {
    await showToday();
    // The name before the space greets the driver, and both initials, ML, are checked further
    // down. At NOW the operator's clock says 1 PM and the device's 10 AM, so "afternoon" proves
    // which one is used.
    expect(screen.getByRole('header', { name: 'Good afternoon, Maria' })).toBeTruthy();
    expect(screen.getByText('Acme Transit')).toBeTruthy();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(screen.getByText('Since 8:30 AM')).toBeTruthy();
    expect(screen.getByText('Vehicle · Van 12')).toBeTruthy();
    expect(screen.getByText('ML')).toBeTruthy();
    await tap('Open menu');
    expect(mockNavigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  // Both cases send the same body with the id v7. Only the label differs, and the panel takes the
  // name Van 7 from it.
  it.each<[string, string | undefined, string]>([
    ['named after the van chosen', 'Move onto Van 7', 'Vehicle · Van 7 · Waiting to send'],
    ['without a name at hand', undefined, 'Vehicle change · Waiting to send'],
  ])('a vehicle switch waiting on the phone shows, %s', async (_case, label, line) => {
    // Enqueued before the screen is drawn, so the very first panel must already show the switch
    // instead of Van 12 from the server.
    await enqueue({
      kind: 'other',
      url: '/api/driver/shift/vehicle',
      method: 'POST',
      body: { vehicleId: 'v7' },
      ...(label ? { label } : {}),
      owner: ownerOf(session),
    });
    await showToday();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Vehicle · Van 12')).toBeNull();
  });

  it('keeps the menu and the greeting out of the list, and scrolls the shift panel with it', async () => {
    await showToday();
    // Limits the search to the scrolling list, so a match outside it does not count.
    const list = within(screen.UNSAFE_getByType(SectionList));
    expect(list.getByRole('button', { name: 'Clock out' })).toBeOnTheScreen();
    expect(list.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(list.queryByRole('header', { name: 'Good afternoon, Maria' })).toBeNull();
  });

  // The first string of each row completes the test name. The off-shift row clears clockInAt and
  // vehicleName as well, so no trace of a shift is left to show.
  it.each([
    [
      'on a break while on shift',
      aDriver({ breakStartedAt: '2024-05-01T15:15:00Z' }),
      ['On a break', 'Since 11:15 AM'],
      'Clock out',
    ],
    [
      'off shift',
      aDriver({ onShift: false, clockInAt: null, vehicleName: null }),
      ['Off shift', 'Not clocked in'],
      'Clock in',
    ],
    ['without a name', aDriver({ fullName: undefined }), ['Good afternoon, Driver'], 'Clock out'],
  ])('%s', async (_, me, texts, clockButton) => {
    await showToday({ me: answer(me) });
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(button(clockButton)).toBeTruthy();
  });

  it('reads as off shift until the driver record arrives', async () => {
    // The driver read stays open while the trips are answered, which shows the panel in its state
    // before any record.
    const me = held(aDriver());
    await showToday({ me: me.answer });
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(screen.getByText('Not clocked in')).toBeTruthy();
    expect(button('Clock in')).toBeTruthy();
    await me.release();
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();
  });

  it('offers to retry when the driver record cannot be loaded', async () => {
    // Each part of the screen that reads the driver record asks again as it appears.
    let meUp = false;
    // Builds its answer on each call, so flipping meUp is enough to make the next read succeed.
    const me = () => Promise.resolve(meUp ? answer(aDriver()) : { status: 500, json: {} });
    // Adds five answers to the one showToday registers, because several parts of the screen read
    // the record.
    stub.on('GET', ME_PATH, me, 5);
    await showToday({ me, trips: answer([aTrip()]) });
    expect(screen.getByText("Couldn't load your shift")).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();
    // The trip list does not depend on it.
    expect(screen.getByText('Rider 1')).toBeTruthy();

    meUp = true;
    // Taken just before the tap, so the comparison is free of however many failed reads came
    // first.
    const readsBefore = pathsSent().length;
    await tap('Retry loading your shift');
    await settle();
    // The exact list also shows that the trips are not read again by this button.
    expect(pathsSent().slice(readsBefore)).toEqual([`GET ${ME_PATH}`]);
    expect(screen.queryByText("Couldn't load your shift")).toBeNull();
    expect(screen.getByText('On shift')).toBeTruthy();
  });
});

describe('clock in and out', () => {
  const offShift = aDriver({ onShift: false, clockInAt: null });

  // The fix includes speedMph, but the expected body does not: only the two coordinates are passed
  // on. In the second row a failed fix must not stop the clock-in.
  it.each([
    [
      'with the position',
      { latitude: 40.7, longitude: -74, speedMph: 0 },
      { vehicleId: null, latitude: 40.7, longitude: -74 },
    ],
    ['without a position', null, { vehicleId: null }],
  ])('clocks in %s, then reloads the shift and the trips', async (_, fix, body) => {
    position.mockResolvedValue(fix);
    await showToday({ me: answer(offShift) });
    stub
      .on('POST', '/api/driver/clock-in', answer({}))
      .on('GET', ME_PATH, answer(aDriver()))
      .on('GET', TRIPS_PATH, answer([]));

    await tap('Clock in');
    await settle();

    expect(stub.requests.find((r) => r.url.endsWith('/clock-in'))?.body).toEqual(body);
    // slice(2) drops the two reads made on opening. The rest is compared sorted, because the test
    // does not care which reload goes first.
    expect(pathsSent().slice(2).sort()).toEqual(
      [
        'GET /api/driver/me',
        'GET /api/driver/trips?today=true',
        'POST /api/driver/clock-in',
      ].sort(),
    );
    expect(button('Clock out')).toBeTruthy();
  });

  it.each([
    ['on shift', aDriver()],
    // The break does not end the shift: the button still clocks out.
    ['on a break', aDriver({ breakStartedAt: '2024-05-01T16:30:00Z' })],
  ])('clocks out %s without asking and without a body', async (_, me) => {
    await showToday({ me: answer(me) });
    stub
      .on('POST', '/api/driver/clock-out', answer({}))
      .on('GET', ME_PATH, answer(aDriver({ onShift: false })))
      .on('GET', TRIPS_PATH, answer([]));

    await tap('Clock out');
    await settle();

    expect(alerts.all()).toHaveLength(0);
    expect(stub.requests.find((r) => r.url.endsWith('/clock-out'))?.body).toBeUndefined();
    // Clocking out must not read the position, or a slow fix would hold up the end of the shift.
    expect(position).not.toHaveBeenCalled();
    expect(button('Clock in')).toBeTruthy();
  });

  it('is busy from the tap until the answer, position read included', async () => {
    // Receives the resolve function when the screen asks for a position, so the test chooses when
    // that read ends.
    let givePosition: (fix: null) => void = () => undefined;
    position.mockImplementation(() => new Promise((resolve) => (givePosition = resolve)));
    // The second gate, for the request itself. It is released only after the third tap.
    const clockIn = held({});
    await showToday({ me: answer(offShift) });
    stub.on('POST', '/api/driver/clock-in', clockIn.answer);

    await tap('Clock in');
    // Disabled from the tap on, before the position is known and so before any request has gone
    // out.
    expect(button('Clock in')).toBeDisabled();
    expect(screen.queryByText('Clock in')).toBeNull();
    await tap('Clock in');
    // Ends the position read without a fix; the post follows and now waits on the held answer.
    await act(async () => givePosition(null));
    await tap('Clock in');

    // Registered before the release, because the reloads start as soon as the clock-in is
    // answered.
    stub.on('GET', ME_PATH, answer(offShift)).on('GET', TRIPS_PATH, answer([]));
    await clockIn.release();
    await settle();
    expect(position).toHaveBeenCalledTimes(1);
    expect(pathsSent().filter((p) => p.endsWith('/clock-in'))).toHaveLength(1);
    expect(button('Clock in')).toBeEnabled();
  });

  // Three bodies for the same 409: detail wins over error, error is used when alone, and an empty
  // body falls back to the general advice.
  it.each([
    [
      'the detail',
      { detail: 'Already clocked in on another phone', error: 'conflict' },
      'Already clocked in on another phone',
    ],
    ['the error', { error: 'No vehicle assigned' }, 'No vehicle assigned'],
    ['nothing', {}, 'Please check your connection and try again.'],
  ])('tells a refusal with %s', async (_, body, message) => {
    await showToday();
    stub
      .on('POST', '/api/driver/clock-out', { status: 409, json: body })
      .on('GET', ME_PATH, answer(aDriver()))
      .on('GET', TRIPS_PATH, answer([]));
    await tap('Clock out');
    await settle();
    expect(alerts.last()).toMatchObject({ title: "Couldn't update your shift", message });
    // A refused clock-out must not leave the panel off shift.
    expect(screen.getByText('On shift')).toBeTruthy();
  });
});

describe('the shift without signal', () => {
  // vehicleName is cleared too, so that a van on the panel later can only come from a new record.
  const offShift = aDriver({ onShift: false, clockInAt: null, vehicleName: null });
  // Infinity because the number of attempts is not the point here; no read gets through for the
  // rest of the test.
  const unreachable = () =>
    stub.on('GET', ME_PATH, 'unreachable', Infinity).on('GET', TRIPS_PATH, 'unreachable', Infinity);
  const panelMark = () => screen.queryByText('Waiting to send');

  it('follows each queued change, and every tap does the next thing', async () => {
    await showToday({ me: answer(offShift) });
    unreachable();
    // One answer is enough: later changes queue behind this one and are not sent.
    stub.on('POST', '/api/driver/clock-in', 'unreachable');

    await tap('Clock in');
    await settle();
    // The driver's own time, in the operator's zone like every time on the panel.
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(screen.getByText('Since 1:00 PM')).toBeTruthy();
    expect(panelMark()).toBeTruthy();

    await tap('Go out for lunch');
    // The break is queued only after the driver confirms, so the press on the alert is part of the
    // action.
    await alerts.press('Out for Lunch');
    await settle();
    expect(screen.getByText('On a break')).toBeTruthy();

    await tap('Come back in from lunch');
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(button('Go out for lunch')).toBeTruthy();

    await tap('Clock out');
    await settle();
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(button('Clock in')).toBeTruthy();
    // Off shift there is no break to take, so the lunch button goes away with the queued
    // clock-out.
    expect(screen.queryByRole('button', { name: 'Go out for lunch' })).toBeNull();

    expect(alerts.all().map((a) => a.title)).toEqual(['Out for lunch?']);
    // Only the first went out (and got no answer); each later one waits behind it, in order.
    expect(pathsSent().filter((p) => p.startsWith('POST'))).toEqual(['POST /api/driver/clock-in']);
    // Order matters here, as the server has to see the clock-in before the break and the break's
    // end before the clock-out.
    expect(queued().map((c) => c.url)).toEqual([
      '/api/driver/clock-in',
      '/api/driver/break?on=true',
      '/api/driver/break?on=false',
      '/api/driver/clock-out',
    ]);
    // All four changes are counted, including the clock-in that was tried once.
    expect(screen.getByText('No signal. 4 changes saved on this phone.')).toBeTruthy();
  });

  it('drops a refused clock-in: the panel shows the server’s shift and the refusal is under See why', async () => {
    // The replay takes its session from here, not from the store the screen was rendered with.
    configureSync({ session: () => session });
    await showToday({ me: answer(offShift) });
    unreachable();
    stub.on('POST', '/api/driver/clock-in', 'unreachable');
    await tap('Clock in');
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();

    // Replaces silence with an answer for the replay. A refusal is final, whereas an unreachable
    // server leaves the change waiting.
    stub.on('POST', '/api/driver/clock-in', {
      status: 422,
      json: { error: 'You are not on the rota today.' },
    });
    // Nothing here waits for an automatic retry; the test starts the replay itself.
    await act(async () => {
      await flush();
    });
    await settle();
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(panelMark()).toBeNull();
    expect(button('Clock in')).toBeTruthy();

    await act(async () => {
      // The pattern matches the end of the name, since the refusal text may stand before "See
      // why".
      fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    });
    // The moment is 17:00 UTC, which the alert gives as 10 AM on the phone's clock although the
    // panel uses the operator's zone.
    expect(alerts.last()).toMatchObject({
      title: 'Not accepted',
      message:
        '• Clock in made at 10:00 AM — You are not on the rota today.\n\nTell dispatch what happened on these trips.',
    });
  });

  it('keeps a clock-in the replay sent on the panel until the shift has been read again', async () => {
    const { store } = await showToday({ me: answer(offShift) });
    // As the root does: what went through is read back.
    configureSync({
      session: () => session,
      // Invalidating the tags makes the mounted reads run again, and that reread is what the held
      // answer below keeps open.
      onSynced: () => store.dispatch(baseApi.util.invalidateTags(['Me', 'Trips'])),
    });
    unreachable();
    stub.on('POST', '/api/driver/clock-in', 'unreachable');
    await tap('Clock in');
    await settle();
    expect(panelMark()).toBeTruthy();

    const reread = held(aDriver({ clockInAt: NOW.toISOString() }));
    // Only a new stub gets rid of the endless unreachable answers. It also loses the app-version
    // answer from beforeEach, so that is registered once more.
    stub = stubFetch();
    stub
      .on('GET', '/api/driver/app-version', { json: {} }, Infinity)
      .on('POST', '/api/driver/clock-in', answer({}))
      .on('GET', ME_PATH, reread.answer)
      .on('GET', TRIPS_PATH, answer([]));
    await act(async () => {
      await flush();
    });
    await settle();
    // Sent, so no longer waiting; the stored record still says off shift, but that is not shown.
    expect(panelMark()).toBeNull();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(button('Clock out')).toBeTruthy();

    // Until this point the panel has rested on the accepted clock-in; from here the record itself
    // says on shift and brings Van 12.
    await reread.release();
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(screen.getByText('Vehicle · Van 12')).toBeTruthy();
  });

  it('shows only the signed-in driver’s clock changes', async () => {
    // Same phone, other driver: the owner is built from user 8 while user 7 is signed in, so the
    // change stays in the queue without touching this panel.
    await enqueue({
      kind: 'clock',
      url: '/api/driver/clock-in',
      method: 'POST',
      body: { occurredAt: NOW.toISOString() },
      owner: ownerOf({ ...session, user: { id: 8, role: 'Driver' } }),
    });
    await showToday({ me: answer(offShift) });
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(panelMark()).toBeNull();
    expect(button('Clock in')).toBeTruthy();
  });

  it('follows a queued wait on the trip card, so the next tap stops it', async () => {
    const tripPath = (of: Trip, action: string) => `/api/driver/trips/${of.id}/${action}`;
    const trip = aTrip({ status: TRIP_STATUS.Arrived, arrivedAt: '2024-05-01T16:50:00Z' });
    await showToday({ trips: answer([trip]) });
    // The start finds no signal and is queued. The stop has no answer registered because it has to
    // wait its turn behind the start.
    stub
      .on('GET', TRIPS_PATH, 'unreachable', Infinity)
      .on('POST', `${tripPath(trip, 'wait')}?on=true`, 'unreachable');
    await tap('Start waiting for this passenger');
    await settle();
    const stop = screen.getByRole('button', { name: /Stop waiting for this passenger$/ });
    await act(async () => {
      fireEvent.press(stop);
    });
    await settle();
    // With start and stop both queued the wait is over again, so the card offers Start although
    // the server knows of neither.
    expect(button('Start waiting for this passenger')).toBeTruthy();
    expect(queued().map((c) => c.url)).toEqual([
      `${tripPath(trip, 'wait')}?on=true`,
      `${tripPath(trip, 'wait')}?on=false`,
    ]);
  });
});

describe('under the shift panel', () => {
  it('stacks break and help, the offline banner and the tracking banner in that order', async () => {
    // A fuel entry is neither a trip nor a clock change, yet it must count in the offline banner.
    await enqueue({
      kind: 'other',
      url: '/api/driver/fuel',
      method: 'POST',
      body: { gallons: 10 },
      owner: ownerOf(session),
    });
    // on is true while staleMs is null; this combination brings up the tracking banner needed for
    // the order check.
    reporting.mockReturnValue({ on: true, staleMs: null, triedItself: false });
    await showToday();
    inOrder(
      'Since 8:30 AM',
      'Out for Lunch',
      'Need help',
      '1 change waiting to send.',
      'The office cannot see where you are.',
      'Upcoming trips',
    );
  });

  it('reloads the driver after a break change', async () => {
    await showToday();
    // The post itself returns nothing useful. The break shows because the driver record is read
    // again and now has breakStartedAt.
    stub
      .on('POST', '/api/driver/break?on=true', answer({}))
      .on('GET', ME_PATH, answer(aDriver({ breakStartedAt: '2024-05-01T17:00:00Z' })));
    await tap('Go out for lunch');
    await alerts.press('Out for Lunch');
    await settle();
    expect(screen.getByText('On a break')).toBeTruthy();
    expect(button('Come back in from lunch')).toBeTruthy();
  });
});

describe('trip list', () => {
  it('counts the day and shows what remains, by day, will-call trips after timed ones; a trip set down waits for "Complete"', async () => {
    // Listed out of order on purpose of the check: tomorrow's trip comes first, and the will-call
    // trip has the earliest hour of today, 8 AM in New York.
    const trips = [
      aTrip({ riderName: 'Tomorrow Early', scheduledPickupAt: '2024-05-02T12:00:00Z' }),
      aTrip({
        riderName: 'Will Call',
        scheduledPickupAt: '2024-05-01T12:00:00Z',
        pickupTimeUnset: true,
      }),
      aTrip({ riderName: 'Timed Late', scheduledPickupAt: '2024-05-01T19:00:00Z' }),
      aTrip({ riderName: 'Done Already', status: TRIP_STATUS.Completed }),
      aTrip({ riderName: 'Set Down', status: TRIP_STATUS.DroppedOff }),
      aTrip({ riderName: 'Called Off', status: TRIP_STATUS.Cancelled }),
    ];
    await showToday({ trips: answer(trips) });

    // 3 left are the Assigned trips. 2 done are Completed and DroppedOff. Cancelled adds to the 6
    // only.
    expect(screen.getByText('3 left · 2/6 done')).toBeTruthy();
    inOrder(
      'Upcoming trips',
      'Today',
      'Set Down',
      'Timed Late',
      'Will Call',
      'Tomorrow',
      'Tomorrow Early',
    );
    // Finished and cancelled trips leave the list, while Set Down remains because it still has to
    // be completed.
    ['Done Already', 'Called Off'].forEach((name) => expect(screen.queryByText(name)).toBeNull());
    expect(button('Complete, Set Down')).toBeTruthy();
    expect(button('Rate the ride of Set Down')).toBeTruthy();
    expect(screen.getByText('When they call')).toBeTruthy();
  });

  it('says so when nothing remains', async () => {
    await showToday({
      trips: answer([
        aTrip({ status: TRIP_STATUS.Cancelled }),
        aTrip({ status: TRIP_STATUS.NoShow }),
      ]),
    });
    expect(screen.getByText('No upcoming trips assigned.')).toBeTruthy();
    // Neither a cancelled trip nor a no-show is counted as done, though both stay in the total.
    expect(screen.getByText('0 left · 0/2 done')).toBeTruthy();
  });

  it('shows a spinner during the first read', async () => {
    // Keeps the first read open long enough to see the spinner, which must vanish once the list
    // arrives.
    const trips = held([aTrip()]);
    await showToday({ trips: trips.answer });
    expect(screen.getByLabelText('Loading your trips')).toBeTruthy();
    await trips.release();
    await settle();
    expect(screen.queryByLabelText('Loading your trips')).toBeNull();
    expect(screen.getByText('Rider 1')).toBeTruthy();
  });

  it('offers to retry when the trips cannot be loaded', async () => {
    await showToday({ trips: { status: 500, json: {} } });
    expect(screen.getByText("We couldn't load your trips. Tap to try again.")).toBeTruthy();
    expect(screen.getByText('0 left · 0/0 done')).toBeTruthy();

    // Registered only now, so the first read fails and the retry finds a list.
    stub.on('GET', TRIPS_PATH, answer([aTrip()]));
    await tap('Retry loading');
    await settle();
    expect(screen.getByText('Rider 1')).toBeTruthy();
  });

  it('shows the trip as the driver left it while a change waits to be sent', async () => {
    const trip = aTrip({ riderName: 'Queued Rider' });
    // The queued DroppedOff is laid over the Assigned trip from the server, giving 0 left and 1/1
    // done before anything is sent.
    await enqueue({
      kind: 'status',
      tripId: trip.id,
      url: `/api/driver/trips/${trip.id}/status`,
      method: 'PATCH',
      body: { status: TRIP_STATUS.DroppedOff },
      owner: ownerOf(session),
    });
    await showToday({ trips: answer([trip]) });
    expect(screen.getByText('0 left · 1/1 done')).toBeTruthy();
    expect(button('Complete, Queued Rider')).toBeTruthy();
    expect(screen.queryByText('No upcoming trips assigned.')).toBeNull();
  });
});

describe('card actions', () => {
  const tripPath = (trip: Trip, action: string) => `/api/driver/trips/${trip.id}/${action}`;

  it('moves a trip forward from its card', async () => {
    const trip = aTrip();
    await showToday({ trips: answer([trip]) });
    // The reread returns the trip as EnRoute, so the card moves on to its next button, Arrived.
    stub
      .on('PATCH', tripPath(trip, 'status'), answer({}))
      .on('GET', TRIPS_PATH, answer([{ ...trip, status: TRIP_STATUS.EnRoute }]));
    await tap('En Route');
    await settle();
    expect(stub.requests.find((r) => r.method === 'PATCH')?.body).toEqual({
      status: TRIP_STATUS.EnRoute,
    });
    expect(button('Arrived')).toBeTruthy();
  });

  // The Stop label is matched by its ending because more text may precede it; on is the query
  // value the tap must produce.
  it.each([
    ['starts', null, 'Start waiting for this passenger', 'true'],
    ['stops', '2024-05-01T16:55:00Z', /Stop waiting for this passenger$/, 'false'],
  ])('%s waiting for the passenger', async (_, waitStartedAt, label, on) => {
    const trip = aTrip({ status: TRIP_STATUS.Arrived, waitStartedAt });
    await showToday({ trips: answer([trip]) });
    stub
      .on('POST', `${tripPath(trip, 'wait')}?on=${on}`, answer({}))
      .on('GET', TRIPS_PATH, answer([trip]));
    await tap(label);
    await settle();
    // The choice travels in the query string, so the post carries no body.
    expect(stub.requests.find((r) => r.url.includes('/wait'))?.body).toBeUndefined();
    expect(alerts.all()).toHaveLength(0);
  });

  it('tells a refused wait and ignores taps while the first is out', async () => {
    const trip = aTrip({ status: TRIP_STATUS.Arrived });
    await showToday({ trips: answer([trip]) });
    // Keeps the first wait unanswered until the test refuses it, leaving room for a second tap.
    let refuse: (value: StubAnswer) => void = () => undefined;
    stub
      .on(
        'POST',
        `${tripPath(trip, 'wait')}?on=true`,
        () => new Promise((resolve) => (refuse = resolve)),
      )
      .on('GET', TRIPS_PATH, answer([trip]));
    await tap('Start waiting for this passenger');
    await tap('Start waiting for this passenger');
    await act(async () => refuse({ status: 409, json: { error: 'Not at the pickup' } }));
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Could not record that',
      message: 'Not at the pickup',
    });
    // Two taps, one request: the button ignores presses while its own is on the way.
    expect(pathsSent().filter((p) => p.includes('/wait'))).toHaveLength(1);
  });

  it('opens the no-show screen for the trip', async () => {
    const trip = aTrip({ status: TRIP_STATUS.Arrived });
    await showToday({ trips: answer([trip]) });
    await tap('Mark no-show');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('noShow', { tripId: trip.id });
  });
});

describe('keeping the list fresh', () => {
  it('polls every 10 seconds and vibrates once when new work arrives, never for the first list', async () => {
    const first = aTrip();
    await showToday({ trips: answer([first]) });
    expect(vibrate).not.toHaveBeenCalled();

    const tripReads = () => pathsSent().filter((p) => p === `GET ${TRIPS_PATH}`).length;
    stub.on('GET', TRIPS_PATH, answer([first]));
    // 100 ms went by in showToday, so 9899 more reach 9999 ms. Still one read here, and a second
    // one after the next millisecond.
    await act(async () => jest.advanceTimersByTimeAsync(10000 - SETTLE_MS - 1));
    expect(tripReads()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(tripReads()).toBe(2);
    // The poll brought the same trip, so there is nothing to announce.
    expect(vibrate).not.toHaveBeenCalled();

    const added = aTrip({ riderName: 'New Rider' });
    stub.on('GET', TRIPS_PATH, answer([first, added]));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    await settle();
    expect(screen.getByText('New Rider')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // A single call with a two-buzz pattern: 220 ms, a gap of 120 ms, then 220 ms again.
    expect(vibrate).toHaveBeenCalledWith([0, 220, 120, 220]);
  });

  it('stops polling while the app is behind others, and reads at once when back', async () => {
    const app = stubAppState();
    try {
      await showToday({ trips: answer([aTrip()]) });
      const tripReads = () => pathsSent().filter((p) => p === `GET ${TRIPS_PATH}`).length;
      app.goTo('background');
      // Long enough for six polls in the foreground, so an unchanged count shows that polling has
      // stopped.
      await act(async () => jest.advanceTimersByTimeAsync(60000));
      expect(tripReads()).toBe(1);

      stub.on('GET', TRIPS_PATH, answer([aTrip({ riderName: 'While away' })]));
      // No time is advanced to reach a poll; the read comes from the return to the foreground.
      app.goTo('active');
      await settle();
      expect(tripReads()).toBe(2);
      expect(screen.getByText('While away')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation cannot leave the replaced app state to the tests after
      // it.
      app.restore();
    }
  });

  it('counts a trip that left the list and came back as new', async () => {
    const [a, b] = [aTrip(), aTrip()];
    await showToday({ trips: answer([a, b]) });
    // b is missing from one poll and back in the next. It counts as new because it was absent from
    // the list before, though its id was seen earlier.
    stub.on('GET', TRIPS_PATH, answer([a]));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    stub.on('GET', TRIPS_PATH, answer([a, b]));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    await settle();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('keeps the shift and the trips it holds when a reload fails', async () => {
    await showToday({ trips: answer([aTrip()]) });
    stub
      .on('GET', ME_PATH, { status: 500, json: {} })
      .on('GET', TRIPS_PATH, { status: 500, json: {} });
    await act(async () => {
      // The control's own handler is called, since the pull gesture itself cannot be made here.
      // Its result is not awaited.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(pathsSent().slice(2).sort()).toEqual([`GET ${ME_PATH}`, `GET ${TRIPS_PATH}`]);
    expect(screen.queryByText("Couldn't load your shift")).toBeNull();
    expect(screen.getByText('On shift')).toBeTruthy();
    // A failed reload must not replace a list the driver can still work from.
    expect(screen.queryByText("We couldn't load your trips. Tap to try again.")).toBeNull();
    expect(screen.getByText('Rider 1')).toBeTruthy();
  });

  it('pulls to refresh both reads and stays refreshing until both are over', async () => {
    await showToday();
    const me = held(aDriver());
    // The trips fail straight away and the driver read hangs, so refreshing must wait for both and
    // must also survive a failure.
    stub.on('GET', ME_PATH, me.answer).on('GET', TRIPS_PATH, { status: 500, json: {} });
    // Looks the control up anew each time, so that refreshing is the value of the latest draw.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);

    await act(async () => {
      // Awaiting it could block the test, because the driver read ends only at the release further
      // down.
      void refresh().props.onRefresh();
    });
    await settle();
    expect(pathsSent().slice(2).sort()).toEqual([`GET ${ME_PATH}`, `GET ${TRIPS_PATH}`]);
    expect(refresh().props.refreshing).toBe(true);

    await me.release();
    await settle();
    expect(refresh().props.refreshing).toBe(false);
  });
});
