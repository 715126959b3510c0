/*
 * Tests the time off screen as a whole, from typed dates to the rows in the list, with fetch
 * stubbed and the clock faked. A test registers the answers it expects, acts through labels and
 * buttons, then calls settle so that the answers land before it looks at the screen. The form
 * tests cover local checks, server refusals, double taps and the offline queue with its replay.
 * The list tests cover how entries are drawn, dropped or replaced by a message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { replayQueue } from '../../test/replayKit';
import { resetConnectionForTests } from '../offline/connection';
import { queued, resetQueueForTests } from '../offline/queue';
import { isDisabled, makeNavigation, press, settle, show } from './dispatchTestKit';
import { TimeOffScreen } from './TimeOffScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix must stay. The inner arrow reads the variable when a
 * screen calls the hook, by which time it has been assigned.
 */
const mockNavigation = makeNavigation();
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const TIME_OFF = '/api/driver/time-off';
const START = 'First day off, year then month then day';
const END = 'Last day off, year then month then day';
const REASON = 'Reason, optional';

let stub: ReturnType<typeof stubFetch>;

// Storage, queue, connection and navigation mock outlive a single test, so a request queued in one
// would otherwise show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2024-05-01T17:00:00Z') });
  resetQueueForTests();
  resetConnectionForTests();
  stub = stubFetch();
  mockNavigation.reset();
});

// Real timers come back first, so a verify that throws cannot leave the fake clock running for the
// next test.
afterEach(() => {
  jest.useRealTimers();
  stub.verify();
});

/**
 * Any string as the list makes the read unreachable; everything else is sent back as JSON. The
 * answer must be registered before show, since the screen reads the list as it mounts. The store
 * is returned for tests that replay the queue.
 */
async function showTimeOff(list: unknown = []) {
  stub.on('GET', TIME_OFF, typeof list === 'string' ? 'unreachable' : { json: list });
  const { store } = show(<TimeOffScreen />);
  await settle();
  return store;
}

/**
 * Finds the inputs by accessibility label, so changing a label in the form breaks these tests.
 */
const fill = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * A function, so that each call filters the requests made up to then.
 */
const posts = () => stub.requests.filter((r) => r.method === 'POST');

async function submit(start: string, end: string, reason = '') {
  await fill(START, start);
  await fill(END, end);
  await fill(REASON, reason);
  await press('Submit request');
  await settle();
}

describe('the form', () => {
  // The first two cases break the date format, the last has well formed dates in the wrong order.
  // The start field is checked at the end to show that a refusal keeps what was typed.
  it.each([
    ['a one-digit month', '2024-6-14', '2024-06-16', 'Use date format YYYY-MM-DD.'],
    ['an empty end', '2024-06-14', '', 'Use date format YYYY-MM-DD.'],
    ['an end a day early', '2024-06-14', '2024-06-13', "End date can't be before start date."],
  ])('refuses %s and sends nothing', async (_case, start, end, error) => {
    await showTimeOff();
    await submit(start, end);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
    expect(valueOf(START)).toBe(start);
  });

  // The first submit is refused on purpose: it leaves a message on screen, so its absence later
  // proves that a good submit clears it. The second uses the same day twice, which is a valid
  // request for one day. The new GET answer serves the read that follows the post.
  it('sends the dates as typed with no reason as null, then empties the form', async () => {
    await showTimeOff();
    await submit('2024-06-14', '2024-06-13');
    stub.on('POST', TIME_OFF, { status: 201, json: {} }).on('GET', TIME_OFF, {
      json: [{ id: 'r1', startDate: '2024-06-14', endDate: '2024-06-14', status: 0 }],
    });
    await submit('2024-06-14', '2024-06-14');

    expect(posts()[0]?.body).toEqual({
      startDate: '2024-06-14',
      endDate: '2024-06-14',
      reason: null,
    });
    expect(screen.queryByText("End date can't be before start date.")).toBeNull();
    expect([valueOf(START), valueOf(END), valueOf(REASON)]).toEqual(['', '', '']);
    expect(screen.getByText('Jun 14 – Jun 14')).toBeOnTheScreen();
  });

  // "2024-02-30" has the right format, so the form lets it through and the server has to refuse
  // it. The reason of three spaces goes out unchanged; only an empty one becomes null. The screen
  // shows the form's general text, not the server's sentence.
  it('keeps the entries and explains a refusal by the server', async () => {
    await showTimeOff();
    stub.on('POST', TIME_OFF, { status: 400, json: { error: 'Those are not real dates.' } });
    await submit('2024-02-30', '2024-03-01', '   ');
    expect(posts()[0]?.body).toEqual({
      startDate: '2024-02-30',
      endDate: '2024-03-01',
      reason: '   ',
    });
    expect(screen.getByText("Couldn't submit. Check the dates and try again.")).toBeOnTheScreen();
    expect(valueOf(START)).toBe('2024-02-30');
  });

  it('is busy from the tap and sends once for two taps', async () => {
    await showTimeOff();
    // Replaced by the promise's resolver once the POST is made, so the test decides how long the
    // request stays in flight.
    let answer: () => void = () => undefined;
    stub.on(
      'POST',
      TIME_OFF,
      () => new Promise((resolve) => (answer = () => resolve({ status: 201, json: {} }))),
    );
    stub.on('GET', TIME_OFF, { json: [] });
    await fill(START, '2024-06-14');
    await fill(END, '2024-06-16');
    // Both presses share one act, so the second arrives before the button is drawn as disabled.
    // What stops it has to be the guard around submit, not the button's look.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
      fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
    });
    expect(isDisabled('Submit request')).toBe(true);
    await act(async () => answer());
    await settle();
    expect(posts()).toHaveLength(1);
    expect(isDisabled('Submit request')).toBe(false);
  });

  // Follows one request through both lists: first as a waiting row from the queue, then as the
  // server's row after the replay.
  it('shows a request sent without signal as not sent yet, then as the server has it', async () => {
    const store = await showTimeOff();
    // A queued change counts as done, so the list is read again: no signal for that either.
    stub.on('POST', TIME_OFF, 'unreachable').on('GET', TIME_OFF, 'unreachable');
    await submit('2024-06-14', '2024-06-16', 'Wedding');
    // An empty field and no failure text show that the form treats a queued request as sent.
    expect(valueOf(START)).toBe('');
    expect(screen.queryByText("Couldn't submit. Check the dates and try again.")).toBeNull();
    expect(queued()).toHaveLength(1);
    expect(screen.getByText('Jun 14 – Jun 16')).toBeOnTheScreen();
    expect(screen.getByText('Wedding')).toBeOnTheScreen();
    expect(screen.getByText('Pending · Not sent yet')).toBeOnTheScreen();
    expect(screen.queryByText('No requests yet.')).toBeNull();

    // Signal is back: these answers must be in place before the replay, which posts the request
    // and leads to a new read of the list.
    stub.on('POST', TIME_OFF, { status: 201, json: {} }).on('GET', TIME_OFF, {
      json: [{ id: 'r9', startDate: '2024-06-14', endDate: '2024-06-16', status: 1 }],
    });
    await replayQueue(store, settle);
    await settle();
    expect(queued()).toHaveLength(0);
    expect(screen.queryByText('Pending · Not sent yet')).toBeNull();
    // Exactly one row with these days means the waiting row went when the server's row came, and
    // the request is not shown twice.
    expect(screen.getAllByText('Jun 14 – Jun 16')).toHaveLength(1);
    expect(screen.getByText('Approved')).toBeOnTheScreen();
  });

  // By the time of the replay the form is already empty, so the refusal has to appear on the row,
  // and here with the server's own words.
  it('shows a request the server refused on replay with its reason', async () => {
    const store = await showTimeOff();
    stub.on('POST', TIME_OFF, 'unreachable').on('GET', TIME_OFF, 'unreachable');
    await submit('2024-06-14', '2024-06-16');
    stub.on('POST', TIME_OFF, {
      status: 409,
      json: { error: 'You already asked for those days.' },
    });
    await replayQueue(store, settle);
    expect(screen.getByText('Not accepted')).toBeOnTheScreen();
    expect(screen.getByText('You already asked for those days.')).toBeOnTheScreen();
  });
});

describe('your requests', () => {
  it('lists each request with its days, reason and state', async () => {
    await showTimeOff([
      { id: 'r1', startDate: '2024-06-14', endDate: '2024-06-16', reason: 'Wedding', status: 0 },
      { id: 'r2', startDate: '2024-07-01', endDate: '2024-07-01', status: 1 },
      { id: 'r3', startDate: '2024-08-01', endDate: '2024-08-02', status: 2 },
      { id: 'r4', startDate: '2024-09-01', endDate: '2024-09-02', status: 7 },
      { id: 'r5', endDate: '2024-09-02', status: 1 },
    ]);
    expect(screen.getByText('Jun 14 – Jun 16')).toBeOnTheScreen();
    expect(screen.getByText('Wedding')).toBeOnTheScreen();
    expect(screen.getByText('Jul 1 – Jul 1')).toBeOnTheScreen();
    // r1 has status 0, and r4 has the unknown status 7, which is shown as pending too.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    // Only r2 counts: r5 also has status 1 but lacks a start date, so it is dropped.
    expect(screen.getAllByText('Approved')).toHaveLength(1);
    expect(screen.getAllByText('Denied')).toHaveLength(1);
  });

  // An empty answer and a failed read must not look alike: the first is a plain statement, the
  // second offers another try.
  it.each<[string, unknown, string]>([
    ['none', [], 'No requests yet.'],
    ['a failed read', 'unreachable', "We couldn't load your requests. Tap to try again."],
  ])('%s', async (_case, list, text) => {
    await showTimeOff(list);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
