import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import type { DriverRecord } from '../api/driverTypes';
import { loadSession, saveSession } from '../app/session';
import {
  aDriver,
  aSession,
  DISPATCH_READS,
  drawerStatus,
  ME,
  openDrawer,
  openRoute,
  renderFrame,
  settle,
  shownRoute,
  UNREAD,
} from '../../test/navTestKit';
import type { AppRouteName } from './routes';

// Jest lifts these mocks above the imports, so the frame already gets the stubbed service when it
// is loaded.
jest.mock('../location/locationService', () => ({
  locationService: { start: jest.fn(async () => undefined), stop: jest.fn() },
}));

// The frame is tested on its own; the today screen's reads belong to that screen's tests.
jest.mock('../trips/TodayScreen', () => {
  // A factory that is lifted above the imports cannot use them, so it loads what it needs with
  // requireActual.
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { TodayScreen: () => createElement(FrameTestScreen, { title: 'Today', menu: true }) };
});

// The run and history screens read the server; their tests are their own.
jest.mock('../runs/RunScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { RunScreen: () => createElement(FrameTestScreen, { title: 'My run', menu: true }) };
});
jest.mock('../runs/HistoryScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { HistoryScreen: () => createElement(FrameTestScreen, { title: 'History', menu: true }) };
});

// Counts how often the drawer draws its header, which it does each time it draws at all.
const mockHeaderDraws = jest.fn();
jest.mock('./DrawerDriverHeader', () => {
  // The real header is still drawn inside the wrapper and the module's other exports are kept, so
  // the header tests below see the real texts.
  const actual = jest.requireActual('./DrawerDriverHeader');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper is not memoised and the drawer passes it a new onPress each time, so no draw of
    // the drawer goes uncounted.
    DrawerDriverHeader: (props: object) => {
      mockHeaderDraws();
      return createElement(actual.DrawerDriverHeader, props);
    },
  };
});

let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // A session saved by one test would otherwise still be in storage for the next.
  await AsyncStorage.clear();
  stub = stubFetch();
});

afterEach(() => {
  // Three tests switch to fake timers; putting the real ones back here keeps a stopped clock out
  // of the next test.
  jest.useRealTimers();
  stub.verify();
});

/**
 * Has to run before renderFrame, whose first render starts the reads. The unread body is typed
 * unknown so that a test can also send an answer without a count.
 */
function answer(me: DriverRecord | 'unreachable' = aDriver(), unread: unknown = { count: 0 }) {
  // Infinity lets the same answer serve repeated reads, which polling and screens shown again
  // bring about.
  stub.on('GET', ME, me === 'unreachable' ? 'unreachable' : { json: me }, Infinity);
  stub.on('GET', UNREAD, { json: unread }, Infinity);
  // Built screens read their lists when shown; empty lists keep them quiet here.
  for (const path of DISPATCH_READS) stub.on('GET', path, { json: [] }, Infinity);
  // The reads of the vehicle screens the menu leads to.
  stub.on(
    'GET',
    /^\/api\/driver\/(vehicles|paperwork|vehicle\/documents)$/,
    { json: [] },
    Infinity,
  );
  // Accepts both values of today, so it does not matter which of the two trip lists a screen asks
  // for.
  stub.on('GET', /^\/api\/driver\/trips\?today=(true|false)$/, { json: [] }, Infinity);
}

const link = (name: string | RegExp) => screen.getByRole('link', { name });

describe('menu', () => {
  it('lists the thirteen destinations in order, after the profile link', async () => {
    answer();
    renderFrame();
    await settle();
    openDrawer();

    // The order of the links in the tree is what is compared, and the whole list at once, so an
    // extra or missing row fails as well.
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dana Whitfield, off shift. Open your profile',
      'Today',
      'My run',
      'Offers',
      'History',
      'Schedule',
      'Inbox',
      'Vehicle inspection',
      'Vehicle papers',
      'Change vehicle',
      'Report an incident',
      'Log fuel',
      'My paperwork',
      'Time off',
    ]);
  });

  // "Today" is not in this table because the frame already starts there; the two tests after it
  // cover that row.
  it.each<[string, AppRouteName, string]>([
    ['My run', 'run', 'My run'],
    ['Offers', 'offers', 'Offers'],
    ['History', 'history', 'History'],
    ['Schedule', 'schedule', 'My schedule'],
    ['Inbox', 'messages', 'Inbox'],
    ['Vehicle inspection', 'inspect', 'Vehicle inspection'],
    ['Vehicle papers', 'vehicleDocs', 'Vehicle papers'],
    ['Change vehicle', 'changeVehicle', 'Change vehicle'],
    ['Report an incident', 'incident', 'Report an incident'],
    ['Log fuel', 'fuel', 'Log fuel'],
    ['My paperwork', 'paperwork', 'My paperwork'],
    ['Time off', 'timeoff', 'Time off'],
  ])('"%s" closes the drawer and shows %s', async (label, route, title) => {
    answer();
    renderFrame();
    await settle();
    openDrawer();

    fireEvent.press(link(label));
    await settle();

    expect(shownRoute()).toBe(route);
    expect(drawerStatus()).toBe('closed');
    // The route alone would not show that the right screen is drawn, so the title is checked too.
    // For the schedule it is "My schedule", not the row's label.
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('"Today" leads back to today from another screen', async () => {
    answer();
    renderFrame();
    await settle();
    // Leaves today first, so that pressing its row is a real navigation and not merely a close.
    await openRoute('history');
    openDrawer();

    fireEvent.press(link('Today'));
    await settle();

    expect(shownRoute()).toBe('today');
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
  });

  it('tapping the row of the shown screen only closes the drawer', async () => {
    answer();
    renderFrame();
    await settle();
    openDrawer();

    // Navigating to the route already shown would leave the drawer open, so the drawer calls
    // closeDrawer itself in this case.
    fireEvent.press(link('Today'));
    await settle();

    expect(shownRoute()).toBe('today');
    expect(drawerStatus()).toBe('closed');
  });
});

describe('selected row', () => {
  // A row that is not selected may lack the state object altogether, hence the optional access;
  // such rows are filtered out.
  const selectedRows = () =>
    screen
      .getAllByRole('link')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);

  it.each<[string, () => Promise<void>, string[]]>([
    ['a fresh start', async () => undefined, ['Today']],
    ['the fuel log', () => openRoute('fuel'), ['Log fuel']],
    ['the inbox', () => openRoute('messages'), ['Inbox']],
    ['a trip detail, which has no row', () => openRoute('tripDetail', { tripId: 't-1' }), []],
    ['the profile, which has no row', () => openRoute('profile'), []],
  ])('on %s', async (_case, go, expected) => {
    answer();
    renderFrame();
    await settle();
    await go();
    openDrawer();

    // An empty list is a result of its own: on a trip detail or the profile no row may stay marked
    // from the screen before.
    expect(selectedRows()).toEqual(expected);
  });
});

describe('driver header', () => {
  // The columns after the case name are the server's record, the session's operator name, the name
  // drawn, the avatar, the status line and the link's label. In the last case both names are
  // missing, yet the shift still comes from the record, so the line begins with "On shift".
  it.each<[string, DriverRecord | 'unreachable', string, string, string, string, string]>([
    [
      'on shift',
      aDriver({ onShift: true }),
      'Lakeside Transit',
      'Dana Whitfield',
      'DW',
      'On shift · Lakeside Transit',
      'Dana Whitfield, on shift. Open your profile',
    ],
    [
      'off shift',
      aDriver(),
      'Lakeside Transit',
      'Dana Whitfield',
      'DW',
      'Off shift · Lakeside Transit',
      'Dana Whitfield, off shift. Open your profile',
    ],
    [
      'without a driver record',
      'unreachable',
      'Lakeside Transit',
      'Driver',
      '–',
      'Off shift · Lakeside Transit',
      'Driver, off shift. Open your profile',
    ],
    [
      'without a name or operator name',
      aDriver({ fullName: undefined, onShift: true }),
      '',
      'Driver',
      '–',
      'On shift · Tovel',
      'Driver, on shift. Open your profile',
    ],
  ])('%s', async (_case, me, operatorName, name, avatar, statusLine, label) => {
    answer(me);
    renderFrame(aSession({ operatorName }));
    await settle();
    openDrawer();

    expect(link(label)).toBeOnTheScreen();
    // Drawn over the link and left out of what is read: the link's label says it all.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText(name, drawn)).toBeOnTheScreen();
    // The avatar shows the record's own initials, never those of the stand-in name.
    expect(screen.getByText(avatar, drawn)).toBeOnTheScreen();
    expect(screen.getByText(statusLine, drawn)).toBeOnTheScreen();
    // The same text is found only when hidden elements are included, so a screen reader does not
    // hear the shift twice.
    expect(screen.queryByText(statusLine)).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['from today', async () => undefined],
    ['from the profile itself', () => openRoute('profile')],
  ])('opens the profile and closes the drawer %s', async (_case, go) => {
    answer();
    renderFrame();
    await settle();
    await go();
    openDrawer();

    // Matches the end of the label, so the test does not depend on the driver's name or shift.
    fireEvent.press(link(/Open your profile$/));
    await settle();

    expect(shownRoute()).toBe('profile');
    expect(drawerStatus()).toBe('closed');
  });
});

describe('unread badge', () => {
  // The last column is the badge's text, or null where no badge may be drawn. A missing count is
  // treated as 0 by the drawer, so {} gives the same row as { count: 0 }.
  it.each<[string, unknown, string, string | null]>([
    ['none unread', { count: 0 }, 'Inbox', null],
    ['three unread', { count: 3 }, 'Inbox, 3 unread', '3'],
    ['a count past two digits, not capped', { count: 120 }, 'Inbox, 120 unread', '120'],
    ['an answer without a count', {}, 'Inbox', null],
  ])('%s', async (_case, unread, label, badge) => {
    answer(aDriver(), unread);
    renderFrame();
    await settle();
    openDrawer();

    const inbox = link(label);
    // Searches inside the row for text made of digits alone, so a badge showing "0" would fail the
    // cases without one.
    if (badge) expect(within(inbox).getByText(badge)).toBeOnTheScreen();
    else expect(within(inbox).queryByText(/^\d+$/)).toBeNull();
    // Only the inbox counts anything.
    expect(within(link('Today')).queryByText(/^\d+$/)).toBeNull();
  });

  it('is read again every 15 seconds while the drawer is closed', async () => {
    // The polling interval runs on the fake clock, while nextTick, setImmediate and queueMicrotask
    // stay real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const counts = [1, 4];
    stub.on('GET', ME, { json: aDriver() }, Infinity);
    // The first read gets 1, the second 4, and once the list is empty each further read gets 4
    // again.
    stub.on('GET', UNREAD, () => ({ json: { count: counts.shift() ?? 4 } }), Infinity);
    const unreadReads = () => stub.requests.filter((r) => r.url.endsWith(UNREAD)).length;
    renderFrame();
    // Advancing by nothing lets the read made on the first render finish without bringing the next
    // poll closer.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(unreadReads()).toBe(1);

    await act(() => jest.advanceTimersByTimeAsync(14_900));
    expect(unreadReads()).toBe(1);

    // The clock goes from 14,900 to 15,100 ms and so passes the poll due at 15,000; the next step,
    // to 30,100 ms, passes the third read.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(unreadReads()).toBe(2);

    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(unreadReads()).toBe(3);

    openDrawer();
    expect(link('Inbox, 4 unread')).toBeOnTheScreen();
  });

  it('stays undrawn while closed when the reads bring the same answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer(aDriver(), { count: 2 });
    renderFrame();
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Drops the draws of the first render and of the first answers; from here on the count must
    // stay at zero.
    mockHeaderDraws.mockClear();

    await act(() => jest.advanceTimersByTimeAsync(45_000));

    // Shows that polling did go on: by 45,100 ms there are reads at about 0, 15, 30 and 45
    // seconds, so four. Without this check, a drawer that had stopped reading would pass as well.
    expect(stub.requests.filter((r) => r.url.endsWith(UNREAD)).length).toBeGreaterThan(3);
    expect(mockHeaderDraws).not.toHaveBeenCalled();
  });

  it('keeps the last count when a later read fails', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stub.on('GET', ME, { json: aDriver() }, Infinity);
    // The first read gets this answer; the failure registered after it meets the poll at 15
    // seconds, before the clock stops at 15,100 ms.
    stub.on('GET', UNREAD, { json: { count: 2 } });
    stub.on('GET', UNREAD, 'unreachable', Infinity);
    renderFrame();
    await act(() => jest.advanceTimersByTimeAsync(15_100));

    openDrawer();
    expect(link('Inbox, 2 unread')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('signs out at once, without asking, and forgets the session', async () => {
    answer();
    // The session goes into storage as well as into the rendered store, and both have to be empty
    // after the press.
    await saveSession(aSession());
    const { store } = renderFrame();
    await settle();
    openDrawer();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();

    expect(store.getState().auth).toEqual({ status: 'signedOut', session: null });
    expect(await loadSession()).toBeNull();
  });
});
