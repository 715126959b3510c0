/*
 * Renders the Today screen against stubbed network answers and checks that a press on the clock,
 * wait or break button sends a single request until the screen has re-read its data. Each test
 * lets the POST succeed at once but holds back the GET that follows, presses the same button again
 * in that gap, then releases the reload and expects the button for the new state. The network stub
 * and the dialog watcher are shared variables, made anew before each test and checked or restored
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../../test/fetchStub';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { DriverRecord } from '../../api/driverTypes';
import type { Trip } from '../../api/tripTypes';
import type { Session } from '../../app/session';
import { currentPosition } from '../../location/currentPosition';
import { resetConnectionForTests } from '../../offline/connection';
import { resetQueueForTests } from '../../offline/queue';
import { TodayScreen } from '../TodayScreen';
import { aTrip, TRIP_ID, watchDialogs } from '../tripTestKit';

// Jest hoists these mock calls above the imports, so the screen picks up the fakes although they
// are written below them.
jest.mock('../../location/currentPosition', () => ({ currentPosition: jest.fn() }));
jest.mock('../../location/locationService', () => ({
  locationService: {
    reporting: jest.fn(() => ({ on: false, staleMs: null, triedItself: false })),
    restart: jest.fn(async () => undefined),
  },
}));
// The banners read their own answers and have tests of their own.
jest.mock('../../vehicle/PaperworkBanner', () => ({ PaperworkBanner: () => null }));
jest.mock('../../navigation/UpdateBanner', () => ({ UpdateBanner: () => null }));
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() }),
}));

const ME = '/api/driver/me';
const TODAY = '/api/driver/trips?today=true';
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};
const aDriver = (more: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Maria Lopez',
  onShift: true,
  status: 0,
  ...more,
});

let stub: ReturnType<typeof stubFetch>;
let dialogs: ReturnType<typeof watchDialogs>;

// An answer the test gives when it wants to.
function later() {
  // The promise executor runs synchronously, so this placeholder is replaced before later()
  // returns. Giving the answer inside act lets the state updates it causes flush before the test
  // goes on.
  let give: (answer: StubAnswer) => void = () => undefined;
  const promise = new Promise<StubAnswer>((resolve) => (give = resolve));
  return { answer: () => promise, give: (json: unknown) => act(async () => give({ json })) };
}

async function showToday(me: DriverRecord, trips: Trip[] = []) {
  stub.on('GET', ME, { json: me }).on('GET', TODAY, { json: trips });
  renderWithProviders(<TodayScreen />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  // The name comes from the driver record, so finding it proves the record has loaded. Without
  // this wait the panel would read as off shift, and a press could land on "Clock in" for a driver
  // who is on shift.
  await screen.findByText(/Maria/);
}

const button = (name: string) => screen.getByRole('button', { name });
const sent = (path: string) => stub.requests.filter((r) => r.url.includes(path));
/**
 * A zero timeout on the real clock lets queued promise callbacks run first. A button released too
 * early, right after the POST, would therefore show up in the check that follows.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  // mockReset also drops the resolved value, so null has to be set again for each test. With no
  // position the clock-in is sent with an empty body.
  jest.mocked(currentPosition).mockReset().mockResolvedValue(null);
  stub = stubFetch();
  dialogs = watchDialogs();
});
afterEach(async () => {
  // Work left over from the test lands here, while the dialog spy and the stub are still in place.
  await settle();
  dialogs.restore();
  stub.verify();
});

describe('Today holds a button until it shows the change', () => {
  it('the clock button stays busy until the driver record has reloaded', async () => {
    await showToday(aDriver({ onShift: false }));
    const reload = later();
    stub
      .on('POST', '/api/driver/clock-in', { json: {} })
      .on('GET', ME, reload.answer)
      .on('GET', TODAY, { json: [] });
    fireEvent.press(button('Clock in'));
    await waitFor(() => expect(sent('/clock-in')).toHaveLength(1));
    await settle();
    // The POST has been answered by now and just the driver record is outstanding, so the button
    // still carries its old name and must stay disabled.
    expect(button('Clock in')).toBeDisabled();
    fireEvent.press(button('Clock in'));
    await reload.give(aDriver({ onShift: true }));
    expect(await screen.findByRole('button', { name: 'Clock out' })).toBeEnabled();
    expect(sent('/clock-in')).toHaveLength(1);
  });

  it('the wait toggle drops taps until the trip list has reloaded', async () => {
    await showToday(aDriver(), [aTrip({ status: 3 })]);
    const reload = later();
    stub
      .on('POST', `/api/driver/trips/${TRIP_ID}/wait?on=true`, { json: {} })
      .on('GET', TODAY, reload.answer);
    fireEvent.press(button('Start waiting for this passenger'));
    await waitFor(() => expect(sent('/wait')).toHaveLength(1));
    await settle();
    // The toggle drops this tap by trip id rather than through the shared busy flag, so the test
    // counts requests instead of expecting a disabled button.
    fireEvent.press(button('Start waiting for this passenger'));
    await reload.give([aTrip({ status: 3, waitStartedAt: new Date().toISOString() })]);
    expect(
      await screen.findByRole('button', { name: /Stop waiting for this passenger$/ }),
    ).toBeOnTheScreen();
    expect(sent('/wait')).toHaveLength(1);
  });

  it('the break button keeps its spinner until the driver record has reloaded', async () => {
    await showToday(aDriver());
    const reload = later();
    stub.on('POST', '/api/driver/break?on=true', { json: {} }).on('GET', ME, reload.answer);
    fireEvent.press(button('Go out for lunch'));
    // The break request goes out after the dialog is answered, not on the first press.
    await act(async () => dialogs.answer('Out for Lunch'));
    await waitFor(() => expect(sent('/break')).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('button', { name: 'Go out for lunch' })).toBeDisabled();
    fireEvent.press(button('Go out for lunch'));
    await reload.give(aDriver({ breakStartedAt: new Date().toISOString() }));
    expect(await screen.findByRole('button', { name: 'Come back in from lunch' })).toBeEnabled();
    expect(sent('/break')).toHaveLength(1);
    // Counting dialogs as well shows that the second press did not even ask the question again.
    expect(dialogs.shown()).toHaveLength(1);
  });
});
