/*
 * Runs the schedule screen with stubbed replies and a fake clock set where the operator's zone,
 * the phone's zone and UTC disagree about the date. Most of the tests ask which shifts carry the
 * "Today" pill, and what makes it move: midnight, a return to the screen or a return to the app.
 * The rest cover the empty, failed and saved-copy states. Storage, clock and navigation are
 * shared, so they are set up afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { stubFetch } from '../../test/fetchStub';
import { scheduleApi } from '../api/scheduleApi';
import { makeNavigation, press, settle, show } from './dispatchTestKit';
import { ScheduleScreen } from './ScheduleScreen';

const mockNavigation = makeNavigation();
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const SCHEDULE = '/api/driver/schedule';
const ME = '/api/driver/me';
const OPERATOR_ZONE = 'America/Chicago';
// 23:30 on Wednesday May 1 in Chicago, the operator's zone; 21:30 on the phone (Los Angeles under
// Jest); already May 2 in UTC.
const LATE_EVENING = new Date('2024-05-02T04:30:00Z');

/**
 * Builds a complete shift. The times carry seconds, which the screen is expected to cut off, so
 * 07:30:00 reads 07:30.
 */
const aShift = (id: string, date: string, more: Record<string, unknown> = {}) => ({
  id,
  date,
  startTime: '07:30:00',
  endTime: '15:45:00',
  vehicleName: 'Van 12',
  ...more,
});

let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // Answers are kept on the phone: each test starts with none.
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: LATE_EVENING });
  stub = stubFetch();
  // The navigation mock is created once for the file, so it is reset to keep one test's calls out
  // of the next.
  mockNavigation.reset();
});

afterEach(() => {
  jest.useRealTimers();
  stub.verify();
});

/**
 * Any string in place of a list makes the schedule read fail. The zone can be replaced to test one
 * that does not exist.
 */
async function showSchedule(list: unknown, timeZone: string = OPERATOR_ZONE) {
  stub.on('GET', ME, { json: { onShift: true, timeZone } }, Infinity);
  stub.on('GET', SCHEDULE, typeof list === 'string' ? 'unreachable' : { json: list });
  show(<ScheduleScreen />);
  await settle();
}

const todayPills = () => screen.queryAllByText('Today');
// The days whose line carries the "Today" pill, read off the line itself.
const daysMarkedToday = () =>
  todayPills().map((pill) => {
    let line = pill.parent;
    // Climbs from the pill to the nearest accessible host element, which is the shift's line. Host
    // elements have a string as their type, so wrapping components that carry the same prop are
    // passed over.
    while (line && !(typeof line.type === 'string' && line.props.accessible)) line = line.parent;
    // English weekday names end in "day", so the pattern finds "Friday, May 3" but not the pill's
    // own "Today", which has no comma.
    return within(line as NonNullable<typeof line>).getByText(/day, /).props.children as string;
  });

describe('the shifts', () => {
  it('shows each shift with its day, times and vehicle', async () => {
    await showSchedule([
      aShift('s1', '2024-05-03'),
      aShift('s2', '2024-05-06T00:00:00', { vehicleName: undefined }),
    ]);
    expect(screen.getByText('Friday, May 3')).toBeOnTheScreen();
    expect(screen.getByText('07:30 – 15:45  ·  Van 12')).toBeOnTheScreen();
    expect(screen.getByText('Monday, May 6')).toBeOnTheScreen();
    // The second shift has no vehicle, so the separator must go as well. Its date also has a time
    // part, which must not change the day shown.
    expect(screen.getByText('07:30 – 15:45')).toBeOnTheScreen();
  });

  it("marks both of today's shifts at 23:30 in the operator's zone, though UTC is on tomorrow", async () => {
    await showSchedule([
      aShift('s1', '2024-05-01'),
      aShift('s2', '2024-05-01', { startTime: '18:00', endTime: '22:00' }),
      aShift('s3', '2024-05-02'),
    ]);
    // The third shift has the UTC date of this moment and must stay unmarked. The two entries
    // belong to s1 and s2.
    expect(daysMarkedToday()).toEqual(['Wednesday, May 1', 'Wednesday, May 1']);
    expect(screen.getByText('Thursday, May 2')).toBeOnTheScreen();
  });

  it("moves the mark at the operator's midnight, while the phone is still on May 1", async () => {
    await showSchedule([aShift('s1', '2024-05-01'), aShift('s2', '2024-05-02')]);
    expect(daysMarkedToday()).toEqual(['Wednesday, May 1']);

    // From 23:30 this reaches midnight in Chicago, while the phone is at 22:00. The pill has to
    // move with no press and no new read.
    await settle(30 * 60_000);

    expect(daysMarkedToday()).toEqual(['Thursday, May 2']);
  });

  it("follows the phone's day when the operator's zone is unusable", async () => {
    await showSchedule([aShift('s1', '2024-05-01'), aShift('s2', '2024-05-02')], 'Not/AZone');
    // An hour takes the phone from 21:30 to 22:30, still the same day, but would carry Chicago
    // past midnight. A pill that stays put shows that the phone's day is in use.
    await settle(60 * 60_000);
    // 01:30 in Chicago, 23:30 on the phone: still May 1.
    expect(todayPills()).toHaveLength(1);
    expect(daysMarkedToday()).toEqual(['Wednesday, May 1']);
  });

  it('works the date out again when the screen is shown again', async () => {
    await showSchedule([aShift('s1', '2024-05-01'), aShift('s2', '2024-05-03')]);
    expect(todayPills()).toHaveLength(1);

    // The phone slept through two days: the midnight timer has not run.
    jest.setSystemTime(new Date('2024-05-03T16:00:00Z'));
    // Setting the system time moves the clock without firing timers, so the focus event is what
    // prompts the new date. It is now 11:00 on May 3 in Chicago.
    mockNavigation.emit('focus');
    expect(daysMarkedToday()).toEqual(['Friday, May 3']);
  });

  it('works the date out again when the app comes back to the front', async () => {
    // Collects what the app subscribes, so the test can play a change of app state by hand.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Left in place for the rest of the file: screens still shown unsubscribe through it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    await showSchedule([aShift('s1', '2024-05-03')]);
    expect(todayPills()).toHaveLength(0);

    jest.setSystemTime(new Date('2024-05-03T16:00:00Z'));
    // Sent to each collected listener, since the screen's own cannot be told apart from others.
    // act applies the resulting updates before the check.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(daysMarkedToday()).toEqual(['Friday, May 3']);
  });

  it('drops shifts without their key fields', async () => {
    await showSchedule([aShift('s1', '2024-05-03'), { id: 's2', date: '2024-05-04' }]);
    // The second entry has a date but no times. Counting the lines that start with 07:30 shows
    // that one shift was drawn.
    expect(screen.getAllByText(/^07:30/)).toHaveLength(1);
  });
});

describe('other states', () => {
  it('shows the empty card', async () => {
    await showSchedule([]);
    expect(screen.getByText('No upcoming shifts scheduled.')).toBeOnTheScreen();
  });

  it('offers a retry when the read fails', async () => {
    await showSchedule('unreachable');
    expect(screen.getByText("We couldn't load your schedule. Tap to try again.")).toBeOnTheScreen();
    // Registered before the press, because the retry sends its request at once.
    stub.on('GET', SCHEDULE, { json: [aShift('s1', '2024-05-03')] });
    await press('Retry loading');
    await settle();
    expect(screen.getByText('Friday, May 3')).toBeOnTheScreen();
  });

  it('leads to time off from the header', async () => {
    await showSchedule([]);
    await press('Request time off');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('timeoff');
  });
});

describe('without signal', () => {
  it('shows the schedule kept on the phone and when it was saved, until a fresh one comes', async () => {
    // Saved at 7:02 PM on the phone, earlier the same evening.
    await AsyncStorage.setItem(
      `lf_cache:${SCHEDULE}`,
      JSON.stringify({
        at: Date.parse('2024-05-02T02:02:00Z'),
        data: [aShift('s1', '2024-05-03')],
      }),
    );
    // The replies are registered here and not through showSchedule, because this test needs the
    // store that show returns.
    stub.on('GET', ME, { json: { onShift: true, timeZone: OPERATOR_ZONE } }, Infinity);
    stub.on('GET', SCHEDULE, 'unreachable');
    const { store } = show(<ScheduleScreen />);
    await settle();
    expect(screen.getByText('Friday, May 3')).toBeOnTheScreen();
    expect(screen.getByText('Saved on this phone at 7:02 PM')).toBeOnTheScreen();

    stub.on('GET', SCHEDULE, { json: [aShift('s1', '2024-05-03')] });
    await act(async () => {
      // Invalidating the tag makes RTK Query read the schedule again for the mounted screen, which
      // stands for the signal coming back.
      await store.dispatch(scheduleApi.util.invalidateTags(['Schedule']));
    });
    await settle();
    expect(screen.getByText('Friday, May 3')).toBeOnTheScreen();
    // The shift is the same in both answers, so the missing "Saved on this phone" line is what
    // proves that the fresh one is showing.
    expect(screen.queryByText(/^Saved on this phone/)).toBeNull();
  });
});
