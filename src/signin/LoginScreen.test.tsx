/*
 * Drives the whole sign-in screen, with its real lookup, rules and store, against stubbed requests
 * and storage. A test queues the answers, stores what the device should remember, renders the
 * screen and then acts through labels and roles as a driver would. Time stands still unless a test
 * moves it, so the delayed operator lookup runs only after an explicit wait, while promises are
 * flushed by settling. The stub records the requests, which lets tests check headers, bodies and
 * counts as well as the text on screen. Queue and storage have to be ready before rendering,
 * because the screen reads the device at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { __entries, failures } from '../../test/mocks/keychain';
import { renderWithProviders } from '../../test/renderWithProviders';
import { loadPairing } from '../app/pairing';
import { SECURE_ENTRIES, STORAGE_KEYS } from '../app/storageKeys';
import { Icon } from '../ui/Icon';
import { LoginScreen } from './LoginScreen';
import {
  aDriverLogin,
  aPairing,
  BRANDING_PATH,
  brandingAnswer,
  ENROL_PATH,
  heldAnswer,
  LOGIN_PATH,
  storeDevice,
} from './signinTestKit';
import { LOOKUP_DELAY_MS } from './useOperatorLookup';

/**
 * Replaced before each test, so the helpers below have to read it when they are called and must
 * not keep an earlier stub.
 */
let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // Fake timers have to be in place before the screen is rendered, or the lookup delay would run
  // on the real clock and the tests could not stop just short of it.
  jest.useFakeTimers();
  // Without this, the last operator or the lost mark of one test would be found by the next one.
  await AsyncStorage.clear();
  stub = stubFetch();
});

afterEach(() => {
  // Timers go back to real ones before the stub is checked, so a failing check cannot leave the
  // fake ones behind.
  jest.useRealTimers();
  stub.verify();
});

// Lets storage reads, requests and what follows them finish.
const settle = () => act(async () => {});

/**
 * Starts signed out and returns once the first reads of the device have been flushed. What a test
 * stores after this call comes too late for those reads. The returned view gives access to the
 * store and to unmounting.
 */
async function showLogin() {
  const view = renderWithProviders(<LoginScreen />, {
    preloadedState: { auth: { status: 'signedOut', session: null } },
  });
  await settle();
  return view;
}

const codeField = () => screen.getByLabelText('Operator code');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
/**
 * The icon has no text to search for, so it is found by its component type and then by its name.
 */
const checkMarks = () =>
  screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === 'checkmark-circle');

/**
 * The timers are moved inside an async act, so the request a timer starts and the state updates
 * after it are flushed before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sets the whole text in one change and then waits out the full delay, so the lookup for it has
 * been sent on return. Tests about the delay itself change the field directly.
 */
async function typeCode(text: string) {
  fireEvent.changeText(codeField(), text);
  await wait(LOOKUP_DELAY_MS);
}

function fillCredentials(username = 'driver', password = 'demo1234') {
  fireEvent.changeText(screen.getByLabelText('Your username'), username);
  fireEvent.changeText(screen.getByLabelText('Your password'), password);
}

/**
 * Returns even when the login answer is held back, which is how tests look at the screen while a
 * request is still open.
 */
async function signIn() {
  fireEvent.press(signInButton());
  await settle();
}

/**
 * Compares only the end of the address, so the host does not matter. The requests keep the order
 * in which they were sent, so the first entry is the first attempt.
 */
const requestsTo = (path: string) => stub.requests.filter((r) => r.url.endsWith(path));

describe('first start on a new tablet', () => {
  // Nothing is stored, so there is no operator to look up, and the screen must come up without a
  // single request.
  it('shows an empty code field, no pairing row and both links under the card', async () => {
    await showLogin();
    expect(codeField()).toHaveDisplayValue('');
    expect(screen.queryByText(/This tablet is|Paired with/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Trouble signing in' })).toBeOnTheScreen();
    expect(stub.requests).toHaveLength(0);
  });

  // The columns are the case, code, username, password and whether the button is enabled. The last
  // case sets a rule: three blanks count as a filled code here, since readiness looks at the text
  // as typed, although the same blanks start no lookup.
  it.each([
    ['nothing', '', '', '', false],
    ['no password', 'demo', 'driver', '', false],
    ['no username', 'demo', '', 'pw', false],
    ['no code', '', 'driver', 'pw', false],
    ['all three', 'demo', 'driver', 'pw', true],
    ['a code of blanks', '   ', 'driver', 'pw', true],
  ])('with %s the sign-in button is enabled: %p', async (_, code, username, password, enabled) => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await showLogin();
    fireEvent.changeText(codeField(), code);
    fillCredentials(username, password);
    if (enabled) expect(signInButton()).toBeEnabled();
    else expect(signInButton()).toBeDisabled();
    // The disabled state has to be visible too: full opacity when enabled, 0.55 when not.
    expect(signInButton()).toHaveStyle({ opacity: enabled ? 1 : 0.55 });
  });
});

describe('operator lookup while typing', () => {
  // With a delay of 400 ms, "dem" is typed at 0 and "Demo " at 300. The check at 699 finds no
  // request, although the first timer would have fired at 400, so the second keystroke must have
  // cancelled it. One more millisecond, at 700, sends the only lookup.
  it('names the operator 400 ms after the last keystroke and forgets it on the next one', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await showLogin();
    fireEvent.changeText(codeField(), 'dem');
    await wait(LOOKUP_DELAY_MS - 100);
    fireEvent.changeText(codeField(), 'Demo ');
    await wait(LOOKUP_DELAY_MS - 1);
    expect(stub.requests).toHaveLength(0);
    await wait(1);

    expect(screen.getByText('✓ Lakeside Demo')).toBeOnTheScreen();
    expect(checkMarks()).toHaveLength(1);
    // Only the code that stayed is asked for, trimmed and in lower case.
    expect(stub.requests.map((r) => r.headers['x-tenant-slug'])).toEqual(['demo']);

    // There is no wait after this change: the old name has to go with the keystroke itself, not
    // when the next lookup is answered.
    fireEvent.changeText(codeField(), 'Demo x');
    expect(screen.queryByText('✓ Lakeside Demo')).toBeNull();
    expect(checkMarks()).toHaveLength(0);
  });

  // The two answers are used in the order they are queued: demo gets the held one and northshore
  // the immediate one. Releasing the first afterwards makes the older answer arrive last, and it
  // must not overwrite the newer name.
  it('applies only the answer for the code now in the field', async () => {
    const slow = heldAnswer();
    stub
      .on('GET', BRANDING_PATH, slow.answer)
      .on('GET', BRANDING_PATH, () => ({ json: { name: 'North Shore Transit' } }));
    await showLogin();
    await typeCode('demo');
    await typeCode('northshore');
    expect(screen.getByText('✓ North Shore Transit')).toBeOnTheScreen();

    slow.release({ json: { name: 'Lakeside Demo' } });
    await settle();
    expect(screen.queryByText('✓ Lakeside Demo')).toBeNull();
    expect(screen.getByText('✓ North Shore Transit')).toBeOnTheScreen();
  });

  // Once trimmed, nothing is left to ask about, so the delay passes without a request.
  it('asks nothing for a code of blanks', async () => {
    await showLogin();
    await typeCode('   ');
    expect(stub.requests).toHaveLength(0);
  });

  it.each([
    [
      'an unknown code',
      { status: 404, json: { error: 'Unknown operator' } },
      "We couldn't find that operator code.",
    ],
    ['no signal', 'unreachable', 'No signal. Check your connection and try again.'],
  ] as [string, StubAnswer, string][])(
    'shows no name after %s, and the code can still be sent',
    async (_, answer, told) => {
      // The answer is needed twice: once for the lookup while typing, which fails without a
      // message, and once at sign-in, which asks again because no operator was found. No login
      // answer is queued, so the message comes from that second lookup.
      stub.on('GET', BRANDING_PATH, answer, 2);
      await showLogin();
      await typeCode('nowhere');
      fillCredentials();
      expect(screen.queryByText(/^✓/)).toBeNull();
      expect(checkMarks()).toHaveLength(0);
      await signIn();
      expect(screen.getByText(told)).toBeOnTheScreen();
    },
  );

  // The screen closes while the delay is still running. Waiting it out afterwards shows that the
  // timer was cancelled and does not fire for a screen that is gone.
  it('drops a pending lookup when the screen closes', async () => {
    const view = await showLogin();
    fireEvent.changeText(codeField(), 'demo');
    view.unmount();
    await wait(LOOKUP_DELAY_MS);
    expect(stub.requests).toHaveLength(0);
  });
});

describe('the operator of the last sign-in', () => {
  // A remembered code is looked up at once, so settling is enough and the typing delay plays no
  // part. Releasing the operator opens the field with the code and the name already found, and
  // needs no second lookup.
  it('shows fixed by name until the driver says it is not theirs', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'demo' });
    await showLogin();

    expect(screen.getByText('Operator')).toBeOnTheScreen();
    expect(screen.getByText('Lakeside Demo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Operator code')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'This is not my company' }));
    expect(codeField()).toHaveDisplayValue('demo');
    expect(screen.getByText('✓ Lakeside Demo')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'This is not my company' })).toBeNull();
  });

  // Without a name there is nothing to show as fixed, but the code is kept so that the driver need
  // not type it again.
  it('comes back as the code field with the code filled in when the lookup fails', async () => {
    stub.on('GET', BRANDING_PATH, 'unreachable');
    await storeDevice({ lastSlug: 'demo' });
    await showLogin();
    expect(codeField()).toHaveDisplayValue('demo');
    expect(screen.queryByRole('link', { name: 'This is not my company' })).toBeNull();
  });

  // The lookup for the stored code is still open when the driver types. The clock is not moved
  // afterwards, so the lookup for northshore never starts, and the check is only about the late
  // demo answer leaving the field alone.
  it('does not replace a code the driver has started typing', async () => {
    const slow = heldAnswer();
    stub.on('GET', BRANDING_PATH, slow.answer).on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'demo' });
    await showLogin();
    fireEvent.changeText(codeField(), 'northshore');
    slow.release({ json: { name: 'Lakeside Demo' } });
    await settle();
    expect(codeField()).toHaveDisplayValue('northshore');
    expect(screen.queryByText('Lakeside Demo')).toBeNull();
  });
});

describe('signing in', () => {
  it('signs in with the code as typed, trimmed and lower-cased, and shows a busy button', async () => {
    // Holding the login answer keeps the request open long enough to look at the busy button.
    const login = heldAnswer();
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, login.answer);
    const { store } = await showLogin();
    await typeCode('  DEMO ');
    fillCredentials('driver', 'demo1234');
    await signIn();

    // The button is still found by its accessible name while the visible label is gone, so a
    // screen reader keeps the name during the wait.
    expect(signInButton()).toBeBusy();
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveStyle({ opacity: 0.55 });
    expect(within(signInButton()).queryByText('Sign in')).toBeNull();

    login.release({ json: aDriverLogin() });
    await settle();
    expect(store.getState().auth).toMatchObject({
      status: 'signedIn',
      session: { token: 'tok-1', slug: 'demo', operatorName: 'Lakeside Demo' },
    });
    const [sent] = requestsTo(LOGIN_PATH);
    expect(sent?.headers['x-tenant-slug']).toBe('demo');
    // The whole body is compared, which also shows that a tablet without a pairing sends no device
    // token.
    expect(sent?.body).toEqual({ email: 'driver', password: 'demo1234', appVersion: '1.0.71' });
    // The lookup made while typing is reused.
    expect(requestsTo(BRANDING_PATH)).toHaveLength(1);
  });

  // A null answer means the attempt must fail at the operator lookup, before any login request.
  // The 403 cases differ by their code: not_on_vehicle passes on the server's own sentence, while
  // "Account locked" has no code and gets the general refusal. The dispatcher is accepted by the
  // server and turned away by the app because of the role.
  it.each([
    ['an unknown operator code', null, "We couldn't find that operator code."],
    [
      'a wrong password',
      { status: 401, json: { error: 'Bad credentials' } },
      'Invalid email or password.',
    ],
    [
      'any other refusal',
      { status: 403, json: { error: 'Account locked' } },
      'Invalid email or password.',
    ],
    [
      'the server in trouble',
      { status: 500, json: { error: 'Database down' } },
      'The office system is not answering. Try again in a minute.',
    ],
    ['no signal at login', 'unreachable', 'No signal. Check your connection and try again.'],
    [
      'an account that is no driver',
      { json: aDriverLogin('Dispatcher') },
      "This isn't a driver account. Use the operator dashboard to sign in.",
    ],
    [
      'a driver not on the vehicle',
      {
        status: 403,
        json: { code: 'not_on_vehicle', error: 'You are not assigned to Van 12 today.' },
      },
      'You are not assigned to Van 12 today.',
    ],
  ] as [string, StubAnswer | null, string][])('shows %s', async (_, loginAnswer, message) => {
    // Two answers are allowed because the unknown code is looked up while typing and again at
    // sign-in. A code that was found needs only one, since its result is reused.
    stub.on('GET', BRANDING_PATH, brandingAnswer, 2);
    if (loginAnswer) stub.on('POST', LOGIN_PATH, loginAnswer);
    const { store } = await showLogin();
    await typeCode(loginAnswer ? 'demo' : 'nowhere');
    fillCredentials();
    await signIn();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(store.getState().auth.status).toBe('signedOut');
    // After a failure the form has to be usable again, so the busy state must have ended.
    expect(signInButton()).toBeEnabled();
    expect(signInButton()).not.toBeBusy();
  });

  // Here the server accepts the login and only storing the session fails. The driver must stay
  // signed out, because a session that was not stored does not count. The error's own message is
  // shown, and an empty one falls back to a general sentence.
  it.each([
    ['a refused write, with the platform message', 'set' as const, 'keychain write failed'],
    ['a failure without a message', 'empty' as const, 'Something went wrong.'],
  ])('shows %s when the session cannot be stored', async (_, failure, message) => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, { json: aDriverLogin() });
    if (failure === 'set') failures.set = true;
    else jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error(''));
    const { store } = await showLogin();
    await typeCode('demo');
    fillCredentials();
    await signIn();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(store.getState().auth.status).toBe('signedOut');
  });

  // The second login answer is never released. The old error must therefore vanish when the new
  // attempt starts, not when its result arrives.
  it('clears the last error when the driver tries again', async () => {
    stub
      .on('GET', BRANDING_PATH, brandingAnswer)
      .on('POST', LOGIN_PATH, { status: 401, json: {} })
      .on('POST', LOGIN_PATH, heldAnswer().answer);
    await showLogin();
    await typeCode('demo');
    fillCredentials();
    await signIn();
    expect(screen.getByText('Invalid email or password.')).toBeOnTheScreen();
    await signIn();
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
  });
});

// The same three cases stand in LoginScreen.stopped.test.tsx, there with helpers from a shared
// kit. A change to these texts or rules has to be made in both places.
describe('a tablet the office has stopped', () => {
  const deviceUnknown = {
    status: 403,
    json: { code: 'device_unknown', error: 'This tablet is not known to the office.' },
  };

  // The demo operator lets unpaired tablets sign in, so the form stays and shows both the server's
  // sentence and the changed row.
  it('turns the pairing row to "no longer paired" after the server says so', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, deviceUnknown);
    await storeDevice({ lastSlug: 'demo', pairing: aPairing() });
    await showLogin();
    expect(screen.getByText('This tablet is in Van 12')).toBeOnTheScreen();
    fillCredentials();
    await signIn();

    expect(screen.getByText('This tablet is not known to the office.')).toBeOnTheScreen();
    expect(screen.getByText('This tablet is no longer paired')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Unpair this tablet' })).toBeOnTheScreen();
    // The device token went along, since the pairing is this operator's.
    expect(requestsTo(LOGIN_PATH)[0]?.body).toMatchObject({ deviceToken: 'dev-token-1' });
  });

  // The stored mark makes the tablet count as unpaired, which brings up the link to pair it. The
  // new pairing replaces Van 12 by Van 14 and removes the error of the failed sign-in as well.
  it('is paired again through the panel, which clears the mark on screen only', async () => {
    stub
      .on('GET', BRANDING_PATH, brandingAnswer)
      .on('POST', LOGIN_PATH, deviceUnknown)
      .on('POST', ENROL_PATH, {
        json: { deviceToken: 'dev-2', slug: 'demo', vehicleId: 14, vehicleName: 'Van 14' },
      });
    await storeDevice({ lastSlug: 'demo', pairing: aPairing(), deviceLost: true });
    await showLogin();
    fillCredentials();
    await signIn();
    expect(screen.getByText('This tablet is not known to the office.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    fireEvent.changeText(screen.getByLabelText('Pairing code'), 'DEMOVN14');
    fireEvent.press(screen.getByRole('button', { name: 'Pair this tablet' }));
    await settle();

    expect(screen.getByText('This tablet is in Van 14')).toBeOnTheScreen();
    expect(screen.queryByText('This tablet is not known to the office.')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Unpair this tablet' })).toBeNull();
    // The stored flag waits for the next successful sign-in.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.deviceLost)).toBe('1');
  });

  // Until the refusal this tablet counts as paired and shows the form. The lost mark turns that
  // round, and with an operator that requires pairing the card switches to the notice.
  it('replaces the form by the notice for an operator that requires pairing', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, deviceUnknown);
    await storeDevice({ lastSlug: 'northshore', pairing: aPairing({ slug: 'northshore' }) });
    await showLogin();
    fillCredentials();
    await signIn();

    expect(screen.getByText('This tablet is no longer paired')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The office has stopped it. Ask them for a new pairing code, then pair it again below.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your username')).toBeNull();
    expect(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' })).toBeOnTheScreen();
  });
});

// The last two columns say whether the row offers to unpair and whether the tablet counts as
// paired. They are not opposites: a pairing with another operator still counts, yet it can be
// removed from here. A stopped tablet no longer counts, even though its stored pairing names the
// right operator.
describe('the pairing row', () => {
  it.each([
    [
      'paired with this operator',
      { lastSlug: 'demo', pairing: aPairing() },
      'This tablet is in Van 12',
      false,
      true,
    ],
    [
      'paired with another operator',
      { lastSlug: 'demo', pairing: aPairing({ slug: 'northshore' }) },
      'Paired with a different operator',
      true,
      true,
    ],
    [
      'stopped by the office',
      { lastSlug: 'demo', pairing: aPairing(), deviceLost: true },
      'This tablet is no longer paired',
      true,
      false,
    ],
  ])('%s', async (_, device, line, canPairAgain, pairedHere) => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice(device);
    await showLogin();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Uses the query that returns null for a missing link, because the one that throws could not
    // express that a link is absent.
    const shown = (name: string) => screen.queryByRole('link', { name }) !== null;
    expect(shown('Unpair this tablet')).toBe(canPairAgain);
    // A tablet paired here keeps its operator fixed and hides the way to pair it.
    expect(shown('This is not my company')).toBe(!pairedHere);
    expect(shown('Pair this tablet with a vehicle')).toBe(!pairedHere);
  });

  // Only the pairing is stored, so its operator code fills the field. No lookup has given a name,
  // and the code "demo" is shown in its place.
  it('fills an empty code field with the pairing operator', async () => {
    await storeDevice({ pairing: aPairing() });
    await showLogin();
    expect(screen.getByText('Operator')).toBeOnTheScreen();
    expect(screen.getByText('demo')).toBeOnTheScreen();
    expect(screen.getByText('This tablet is in Van 12')).toBeOnTheScreen();
  });

  // A device token belongs to the operator that issued it. With demo in the field and a northshore
  // pairing, the login has to go out without it.
  it('signs in without the device token of another operator', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, { json: aDriverLogin() });
    await storeDevice({ lastSlug: 'demo', pairing: aPairing({ slug: 'northshore' }) });
    await showLogin();
    fillCredentials();
    await signIn();
    expect(requestsTo(LOGIN_PATH)[0]?.body).not.toHaveProperty('deviceToken');
  });

  // Storage is checked as well as the screen. The keychain entry is looked at directly, since a
  // null from loading does not by itself prove that the entry was deleted.
  it('"Pair again" forgets the pairing and the stopped mark', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'demo', pairing: aPairing(), deviceLost: true });
    await showLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Unpair this tablet' }));
    await settle();

    expect(screen.queryByText(/This tablet is|Paired with/)).toBeNull();
    expect(await loadPairing()).toBeNull();
    expect(__entries().has(SECURE_ENTRIES.pairing.service)).toBe(false);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.deviceLost)).toBeNull();
  });
});

describe('an operator that requires paired tablets', () => {
  // Follows a new tablet from the notice through pairing to a signed-in driver. The form may
  // appear only after the enrolment answer, and the token from that answer has to go along with
  // the login.
  it('shows the notice on an unpaired tablet, and the form once paired through the panel', async () => {
    stub
      .on('GET', BRANDING_PATH, brandingAnswer)
      .on('POST', ENROL_PATH, {
        json: { deviceToken: 'dev-ns', slug: 'northshore', vehicleId: 3, vehicleName: 'Van 3' },
      })
      .on('POST', LOGIN_PATH, { json: aDriverLogin() });
    const { store } = await showLogin();
    await typeCode('northshore');

    expect(screen.getByText('This tablet is not paired')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A tablet has to be paired with the vehicle it is mounted in before anyone can sign in on it. Ask the office for a pairing code.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your username')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    // The open panel hides both links under the card, so neither can be pressed while a pairing
    // code is being entered.
    expect(screen.queryByRole('link', { name: 'Pair this tablet with a vehicle' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Trouble signing in' })).toBeNull();
    // The code is typed as a person might copy it. The hyphen and the blank are dropped and the
    // letters raised, so "ns-hore 42" is sent as NSHORE42.
    fireEvent.changeText(screen.getByLabelText('Pairing code'), 'ns-hore 42');
    fireEvent.press(screen.getByRole('button', { name: 'Pair this tablet' }));
    await settle();

    expect(screen.getByText('North Shore Transit')).toBeOnTheScreen();
    expect(screen.getByText('This tablet is in Van 3')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'This is not my company' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Pair this tablet with a vehicle' })).toBeNull();
    expect(requestsTo(ENROL_PATH)[0]?.body).toMatchObject({ code: 'NSHORE42' });
    // The name came from the lookup made while typing.
    expect(requestsTo(BRANDING_PATH)).toHaveLength(1);

    fillCredentials('rosa', 'pw');
    await signIn();
    expect(requestsTo(LOGIN_PATH)[0]?.body).toMatchObject({ deviceToken: 'dev-ns' });
    expect(store.getState().auth.status).toBe('signedIn');
  });

  // Two codes are typed, so two lookups are answered. The second operator does not require
  // pairing, and the form comes back without any other step.
  it('keeps the code field under the notice, so a mistyped code can be corrected', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer, 2);
    await showLogin();
    await typeCode('northshore');
    expect(screen.getByText('This tablet is not paired')).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('northshore');

    await typeCode('demo');
    expect(screen.queryByText('This tablet is not paired')).toBeNull();
    expect(screen.getByLabelText('Your username')).toBeOnTheScreen();
  });

  // A remembered operator is fixed even under the notice. Without the link to release it, a tablet
  // passed on to another company could not get past this point.
  it('lets the driver release a remembered operator from the notice', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'northshore' });
    await showLogin();
    expect(screen.getByText('This tablet is not paired')).toBeOnTheScreen();
    expect(screen.getByText('North Shore Transit')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'This is not my company' }));
    expect(codeField()).toHaveDisplayValue('northshore');
  });

  // Leaving the panel changes nothing about the pairing, so the card falls back to what the
  // operator requires.
  it('goes back to the notice when the pairing panel is left', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await showLogin();
    await typeCode('northshore');
    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(screen.getByText('This tablet is not paired')).toBeOnTheScreen();
  });
});

describe('trouble signing in', () => {
  // The panel gets its values from the screen: the operator code is cleaned up for the request,
  // while the field keeps " Demo" as typed. Username and code outlast the panel because they are
  // not held by the form it replaces.
  it('opens the reset panel for the typed operator with the username as the e-mail', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', '/api/auth/forgot-password', {
      json: { sent: true },
    });
    await showLogin();
    await typeCode(' Demo');
    fillCredentials('dana@lakeside.example', '');
    fireEvent.press(screen.getByRole('link', { name: 'Trouble signing in' }));

    expect(screen.getByLabelText('Your email')).toHaveDisplayValue('dana@lakeside.example');
    expect(screen.getByRole('button', { name: 'Call Lakeside Demo' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Trouble signing in' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send me a reset link' }));
    await settle();
    const [sent] = requestsTo('/api/auth/forgot-password');
    expect(sent?.headers['x-tenant-slug']).toBe('demo');

    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(screen.getByLabelText('Your username')).toHaveDisplayValue('dana@lakeside.example');
    expect(codeField()).toHaveDisplayValue(' Demo');
  });

  // The pairing link stays visible while help is open, so both panels can be asked for. Help wins,
  // and the pairing panel waits behind it until help is closed.
  it('keeps the reset panel in front when pairing is asked for meanwhile', async () => {
    await showLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Trouble signing in' }));
    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    expect(screen.getByText('Forgotten your password?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(screen.getByLabelText('Pairing code')).toBeOnTheScreen();
  });
});
