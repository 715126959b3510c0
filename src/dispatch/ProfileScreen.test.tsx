/*
 * Renders the profile screen over a stubbed fetch and a fake clock, then checks the texts drawn
 * from the driver record, the routes its rows open, the stored appearance and sign-out. Tests go
 * through showProfile, which registers the answer for the record, renders, and settles so that the
 * answer is on screen. The stub and the navigation mock live at module level and are renewed or
 * reset before each test, so no answer or recorded call carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import type { DriverRecord } from '../api/driverTypes';
import { makeNavigation, press, SESSION, settle, show } from './dispatchTestKit';
import { ProfileScreen } from './ProfileScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and refuses a factory that
 * names other outer variables. The arrow function reads the constant when the screen renders, by
 * which time it has been set.
 */
const mockNavigation = makeNavigation();
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const ME = '/api/driver/me';

let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-05-01T17:00:00Z') });
  // The appearance test leaves 'dark' in storage; without this the tests after it would start from
  // that choice.
  await AsyncStorage.clear();
  stub = stubFetch();
  mockNavigation.reset();
});

afterEach(() => {
  jest.useRealTimers();
  stub.verify();
});

/**
 * The overrides are spread last, so an explicit undefined replaces a default: { status: undefined
 * } really removes the 0.
 */
const aDriver = (more: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Dana Whitfield',
  onShift: true,
  // 6:58 AM on the phone, in Los Angeles under Jest.
  clockInAt: '2024-05-01T13:58:00Z',
  phone: '(312) 555-0101',
  vehicleName: 'Van 12',
  status: 0,
  ...more,
});

/**
 * The answer has to be registered before rendering, because the screen asks for the record as it
 * mounts.
 */
async function showProfile(me: StubAnswer | (() => Promise<StubAnswer>), session = SESSION) {
  stub.on('GET', ME, me);
  const rendered = show(<ProfileScreen />, session);
  await settle();
  return rendered;
}

const visible = (...texts: string[]) => {
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
};

describe('who is signed in', () => {
  it('shows the record', async () => {
    await showProfile({ json: aDriver() });
    expect(screen.getByRole('header', { name: 'Dana Whitfield' })).toBeOnTheScreen();
    visible('Lakeside Transit', 'On shift', 'Active driver', '(312) 555-0101', 'Van 12', '6:58 AM');
    visible('Tovel Driver · v1.0.71');
  });

  it('shows stand-in texts before the record has arrived', async () => {
    // A promise that never resolves holds the query in its pending state, so the record stays
    // undefined while the texts are checked.
    await showProfile(() => new Promise<StubAnswer>(() => undefined));
    expect(screen.getByRole('header', { name: 'Driver' })).toBeOnTheScreen();
    visible('Off shift', 'Active driver', 'Not assigned');
    // The vehicle has words of its own, which leaves the phone and the clock-in time for the two
    // dashes.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // Texts match in full, so 'driver' for status 9 would not be satisfied by 'Active driver'. The
  // last case keeps the 13:58Z clock-in of aDriver, and the dash shows that it is ignored off
  // shift.
  it.each<[string, Partial<DriverRecord>, string[]]>([
    ['on leave', { status: 2 }, ['On leave driver']],
    ['an unknown status', { status: 9 }, ['driver']],
    ['no status', { status: undefined }, ['Active driver']],
    ['off shift with an old clock-in', { onShift: false }, ['Off shift', '—']],
  ])('%s', async (_case, more, texts) => {
    await showProfile({ json: aDriver(more) });
    visible(...texts);
  });

  it('names the app when the session has no operator name', async () => {
    // The cast gets a missing name past the session type. The full match on 'Tovel' cannot be met
    // by the version line, which begins with the same word.
    await showProfile({ json: aDriver() }, { ...SESSION, operatorName: undefined as never });
    visible('Tovel');
  });
});

describe('what it leads to', () => {
  it.each<[string, string]>([
    ['Vehicle Van 12. Change the vehicle you are on', 'changeVehicle'],
    ['Vehicle inspection. Start-of-shift / end-of-shift DVIR', 'inspect'],
    ['Request time off. Submit PTO to your dispatcher', 'timeoff'],
    ['Change your password. Move off the one you were given', 'changePassword'],
  ])('%s opens %s', async (label, route) => {
    await showProfile({ json: aDriver() });
    await press(label);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it('ends the action card with the password row', async () => {
    await showProfile({ json: aDriver() });
    const labels = screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string);
    // Sign out is a button too and comes after the card, so the rows are picked out by label
    // before the last one is taken.
    const rows = labels.filter((label) =>
      /^(Vehicle inspection|Request time off|Change your password)\./.test(label),
    );
    expect(rows.at(-1)).toMatch(/^Change your password/);
  });

  it('keeps the appearance chosen on the device', async () => {
    await showProfile({ json: aDriver() });
    fireEvent.press(screen.getByRole('radio', { name: 'Dark appearance' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Dark appearance' })).toBeChecked();
    expect(await AsyncStorage.getItem('lf_theme_mode')).toBe('dark');
  });

  it('signs out without asking', async () => {
    const { store } = await showProfile({ json: aDriver() });
    // In the app the frame goes away; here the screen stays and reads the record again.
    stub.on('GET', ME, { json: aDriver() }, Infinity);
    await press('Sign out');
    await settle();
    expect(store.getState().auth.status).toBe('signedOut');
  });
});
