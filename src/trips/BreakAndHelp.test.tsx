/*
 * Renders the break and help buttons with a signed-in store, a stubbed fetch and captured alerts,
 * and checks what is shown, asked, sent and reported back. A test draws the component for one
 * driver record, taps a button, and answers the dialog if one opens. The request log, the last
 * alert and the onChanged mock then show how it ended. The location service is mocked, because its
 * report decides whether the texts promise that the office can see the driver.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { DriverRecord } from '../api/driverTypes';
import { locationService } from '../location/locationService';
import { queued, resetQueueForTests } from '../offline/queue';
import { BreakAndHelp } from './BreakAndHelp';
import { spyOnAlerts } from '../../test/alertSpy';

// Jest hoists this call above the imports, so BreakAndHelp receives the mock too. The default
// report is a position five seconds old, for which the texts say the office sees the driver.
jest.mock('../location/locationService', () => ({
  locationService: { reporting: jest.fn(() => ({ on: true, staleMs: 5000, triedItself: false })) },
}));
const reporting = jest.mocked(locationService.reporting);

const session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};
const signedIn = { auth: { status: 'signedIn' as const, session } };

const OFF_SHIFT: DriverRecord = { onShift: false, status: 0 };
const ON_SHIFT: DriverRecord = { onShift: true, status: 0, clockInAt: '2024-05-01T12:00:00Z' };
/**
 * Still on shift: the component draws a break button only when onShift is true, and breakStartedAt
 * merely picks its direction.
 */
const ON_BREAK: DriverRecord = { ...ON_SHIFT, breakStartedAt: '2024-05-01T16:00:00Z' };

const BREAK_OUT = 'Go out for lunch';
const BREAK_IN = 'Come back in from lunch';
/**
 * Matches the help button's label both before and after a call for help, so the same pattern can
 * press it a second time.
 */
const HELP = /^(Office told\. )?Tell the office you need help$/;

let stub: ReturnType<typeof stubFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Hands back the onChanged mock, so a test can check whether the owner was told to reload.
 */
const draw = (me: DriverRecord | undefined, onChanged = jest.fn()) => {
  renderWithProviders(<BreakAndHelp me={me} onChanged={onChanged} />, { preloadedState: signedIn });
  return onChanged;
};
// The press is not awaited: its handler may be waiting on a dialog the test answers next.
const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(button(name));
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  // queued() answers without waiting, so the queue also lives in memory; clearing storage alone
  // would carry entries into the next test.
  resetQueueForTests();
  stub = stubFetch();
  alerts = spyOnAlerts();
});

afterEach(() => {
  alerts.restore();
  // Matters after the test that installs fake timers; it changes nothing for the others.
  jest.useRealTimers();
  stub.verify();
});

describe('what shows', () => {
  it.each([
    ['before the record has loaded', undefined],
    ['off shift', OFF_SHIFT],
  ])('%s: only the help button', (_, me) => {
    draw(me);
    expect(button(HELP)).toBeTruthy();
    expect(screen.getByText('Need help')).toBeTruthy();
    expect(screen.queryByRole('button', { name: BREAK_OUT })).toBeNull();
    expect(screen.queryByRole('button', { name: BREAK_IN })).toBeNull();
  });

  it.each([
    ['on shift', ON_SHIFT, BREAK_OUT, 'Out for Lunch'],
    ['on a break', ON_BREAK, BREAK_IN, 'In from Lunch'],
  ])('%s: the break button reads its state', (_, me, label, text) => {
    draw(me);
    expect(button(label)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(button(HELP)).toBeTruthy();
  });
});

describe('break', () => {
  it('asks before going out, then sends the break and reloads the driver', async () => {
    stub.on('POST', '/api/driver/break?on=true', { json: {} });
    const onChanged = draw(ON_SHIFT);

    await tap(BREAK_OUT);
    expect(alerts.last()).toEqual({
      title: 'Out for lunch?',
      message: 'The office will see you are on your break and not free for the next trip.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Out for Lunch', style: 'default' },
      ],
    });
    await alerts.press('Out for Lunch');

    // The pattern strips whatever stands before /api, so the check does not depend on the host the
    // app is set up with.
    expect(stub.requests.map((r) => [r.url.replace(/^.*\/api/, '/api'), r.body])).toEqual([
      ['/api/driver/break?on=true', { reason: null }],
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when going out is cancelled', async () => {
    const onChanged = draw(ON_SHIFT);
    await tap(BREAK_OUT);
    await alerts.press('Cancel');
    // Declining returns before the mutation is created, so neither a request nor a reload can
    // follow.
    expect(stub.requests).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('comes back in without asking', async () => {
    stub.on('POST', '/api/driver/break?on=false', { json: {} });
    const onChanged = draw(ON_BREAK);
    await tap(BREAK_IN);
    // Only going out is confirmed; with a break already started, goingOut is false and the
    // question is skipped.
    expect(alerts.all()).toHaveLength(0);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and ignores taps while the request is out', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can look at the button in between.
    let answer: (value: { json: object }) => void = () => undefined;
    stub.on(
      'POST',
      '/api/driver/break?on=false',
      () => new Promise((resolve) => (answer = resolve)),
    );
    draw(ON_BREAK);

    await tap(BREAK_IN);
    expect(screen.queryByText('In from Lunch')).toBeNull();
    expect(button(BREAK_IN)).toBeDisabled();
    // A second tap while the first is still out; the request count at the end shows that it sent
    // nothing.
    await tap(BREAK_IN);

    await act(async () => answer({ json: {} }));
    expect(screen.getByText('In from Lunch')).toBeTruthy();
    expect(stub.requests).toHaveLength(1);
  });

  // Text from the server, under either field name, is shown as it came beneath "Not just yet"; an
  // answer without text gets the general title and advice.
  it.each([
    [
      'the server says why',
      { status: 409, json: { error: 'Finish your trip first' } },
      'Not just yet',
      'Finish your trip first',
    ],
    [
      'the server gives a message',
      { status: 409, json: { message: 'Too soon after your last break' } },
      'Not just yet',
      'Too soon after your last break',
    ],
    [
      'the server says nothing',
      { status: 500, json: {} },
      'That did not go through',
      'Try again in a moment.',
    ],
  ])('refused when %s', async (_, answer, title, message) => {
    stub.on('POST', '/api/driver/break?on=false', answer);
    const onChanged = draw(ON_BREAK);
    await tap(BREAK_IN);
    expect(alerts.last()).toMatchObject({ title, message });
    // onChanged is chained after the unwrapped request, so a refusal skips it and the driver
    // record is not reloaded.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // With no signal the change lands in the queue and the mutation still resolves, so the component
  // takes its success path: onChanged runs and no alert appears.
  it('counts a break queued without signal as done', async () => {
    stub.on('POST', '/api/driver/break?on=false', 'unreachable');
    const onChanged = draw(ON_BREAK);
    await tap(BREAK_IN);
    expect(queued().map((change) => change.url)).toEqual(['/api/driver/break?on=false']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(alerts.all()).toHaveLength(0);
  });
});

describe('help', () => {
  const sendHelp = async () => {
    await tap(HELP);
    await alerts.press('Send');
  };

  it('asks, sends the help call and tells the driver the office knows', async () => {
    stub.on('POST', '/api/driver/help', { json: {} });
    draw(OFF_SHIFT);

    await tap(HELP);
    expect(alerts.last()).toEqual({
      title: 'Tell the office you need help?',
      message: 'They will see where you are, which trip you are on and which vehicle you have.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send', style: 'destructive' },
      ],
    });
    await alerts.press('Send');

    expect(stub.requests[0]?.body).toEqual({ kind: 'Help' });
    expect(alerts.last()).toMatchObject({
      title: 'The office has been told',
      message: 'Stay where you are if it is safe to. They can see where you are.',
    });
    expect(screen.getByText('Office told')).toBeTruthy();
    // Still there to press again, heard as it is shown.
    expect(button('Office told. Tell the office you need help')).toBeEnabled();
  });

  // Three ways to have no usable position: reporting switched off, no fix at all (staleMs null),
  // and a fix one millisecond over two minutes old.
  it.each([
    ['tracking is off', { on: false, staleMs: null, triedItself: false }],
    ['location is refused, so no fix ever came', { on: true, staleMs: null, triedItself: false }],
    ['the last position is old', { on: true, staleMs: 120001, triedItself: true }],
  ])('does not promise the office sees the driver when %s', async (_case, state) => {
    // Has to last beyond one call: the component reads the report once for the question and again
    // after sending for the confirmation.
    reporting.mockReturnValue(state);
    stub.on('POST', '/api/driver/help', { json: {} });
    draw(ON_SHIFT);
    await tap(HELP);
    expect(alerts.last()?.message).toBe(
      'The office cannot see where you are right now. They will see which trip you are on and ' +
        'which vehicle you have; tell them where you are.',
    );
    await alerts.press('Send');
    expect(alerts.last()).toMatchObject({
      title: 'The office has been told',
      message:
        'Stay where you are if it is safe to. The office cannot see where you are: call them and ' +
        'say where you are.',
    });
    // mockReturnValue outlives the test, so the default report is put back for the tests that
    // follow.
    reporting.mockReturnValue({ on: true, staleMs: 5000, triedItself: false });
  });

  it('sends nothing when cancelled', async () => {
    draw(ON_SHIFT);
    await tap(HELP);
    await alerts.press('Cancel');
    expect(stub.requests).toHaveLength(0);
    expect(screen.getByText('Need help')).toBeTruthy();
  });

  it('tells the driver to call when the request fails', async () => {
    stub.on('POST', '/api/driver/help', { status: 500, json: { error: 'down' } });
    draw(ON_SHIFT);
    await sendHelp();
    expect(alerts.last()).toMatchObject({
      title: 'That did not go through',
      message: 'If you can, call the office directly.',
    });
    // The error path returns before markTold, so the button must not claim that the office knows.
    expect(screen.getByText('Need help')).toBeTruthy();
  });

  // The first request at 0 would expire at 60000, but the second at 40000 moves the end to 100000.
  // At 99999 the label still stands, well past the first deadline, and one more millisecond clears
  // it.
  it('keeps "Office told" until a minute after the latest request', async () => {
    // Switched on before drawing, so the timer behind the label runs on the clock this test moves.
    jest.useFakeTimers();
    stub.on('POST', '/api/driver/help', { json: {} }, 2);
    draw(ON_SHIFT);

    await sendHelp();
    act(() => jest.advanceTimersByTime(40000));
    await sendHelp();
    act(() => jest.advanceTimersByTime(59999));
    expect(screen.getByText('Office told')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Need help')).toBeTruthy();
  });
});
