/*
 * Tests the sign-in request itself, from the pressed button to the stored session, together with
 * the messages for its failures and the panel for a forgotten password. Each test queues branding
 * and login answers on the stub, fills the form, presses the button, and then reads both the
 * screen and the auth state in the store. Where a state in the middle of a request matters, a held
 * answer keeps that request open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';

import type { StubAnswer } from '../../test/fetchStub';
import { failures } from '../../test/mocks/keychain';
import {
  aDriverLogin,
  BRANDING_PATH,
  brandingAnswer,
  heldAnswer,
  LOGIN_PATH,
} from './signinTestKit';
import {
  stub,
  settle,
  showLogin,
  codeField,
  signInButton,
  typeCode,
  fillCredentials,
  signIn,
  requestsTo,
} from './loginTestKit';

describe('signing in', () => {
  // The login answer is held, so the first checks see the button while the request is still
  // running. They cover the busy flag, the disabled state, the dimming and the missing label.
  it('signs in with the code as typed, trimmed and lower-cased, and shows a busy button', async () => {
    const login = heldAnswer();
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, login.answer);
    const { store } = await showLogin();
    await typeCode('  DEMO ');
    fillCredentials('driver', 'demo1234');
    await signIn();

    expect(signInButton()).toBeBusy();
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveStyle({ opacity: 0.55 });
    expect(within(signInButton()).queryByText('Sign in')).toBeNull();

    // Nothing after this point could pass earlier: the session exists only once the held answer is
    // released and settle has let the screen process it.
    login.release({ json: aDriverLogin() });
    await settle();
    expect(store.getState().auth).toMatchObject({
      status: 'signedIn',
      session: { token: 'tok-1', slug: 'demo', operatorName: 'Lakeside Demo' },
    });
    const [sent] = requestsTo(LOGIN_PATH);
    expect(sent?.headers['x-tenant-slug']).toBe('demo');
    // toEqual compares the whole body, so a device token sent from this unpaired tablet would fail
    // the test. The username travels in the field named email, even when it is no address.
    expect(sent?.body).toEqual({ email: 'driver', password: 'demo1234', appVersion: '1.0.71' });
    // The lookup made while typing is reused.
    expect(requestsTo(BRANDING_PATH)).toHaveLength(1);
  });

  // A null answer means that the login must not be reached: the code 'nowhere' fails at the
  // operator lookup. The server's own wording is shown for the not_on_vehicle code alone; 'Bad
  // credentials', 'Account locked' and 'Database down' are all replaced by fixed texts.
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
    // Registered twice because an unknown code is looked up again at sign-in, while a name that
    // was found is reused.
    stub.on('GET', BRANDING_PATH, brandingAnswer, 2);
    if (loginAnswer) stub.on('POST', LOGIN_PATH, loginAnswer);
    const { store } = await showLogin();
    await typeCode(loginAnswer ? 'demo' : 'nowhere');
    fillCredentials();
    await signIn();

    expect(screen.getByText(message)).toBeOnTheScreen();
    // Matters most for the Dispatcher row, where the server accepts the login and the app still
    // has to refuse the session.
    expect(store.getState().auth.status).toBe('signedOut');
    // After any refusal the button has to work again, or the driver could not retry without
    // leaving the screen.
    expect(signInButton()).toBeEnabled();
    expect(signInButton()).not.toBeBusy();
  });

  // The server accepts the login in both rows, and only saving the session fails. The driver must
  // then stay signed out, so that the app never runs on a session it could not keep.
  it.each([
    ['a refused write, with the platform message', 'set' as const, 'keychain write failed'],
    ['a failure without a message', 'empty' as const, 'Something went wrong.'],
  ])('shows %s when the session cannot be stored', async (_, failure, message) => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, { json: aDriverLogin() });
    // Two ways to fail the same write: the switch in the keychain mock gives an error with a
    // message, while the one-off rejection carries an empty message and so calls for the general
    // text.
    if (failure === 'set') failures.set = true;
    else jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error(''));
    const { store } = await showLogin();
    await typeCode('demo');
    fillCredentials();
    await signIn();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(store.getState().auth.status).toBe('signedOut');
  });

  // The second login is never answered, so the message can only have been removed by the start of
  // the new attempt and not by its outcome.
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

describe('trouble signing in', () => {
  // The code is typed with a leading space and a capital. The request carries 'demo', yet the
  // field shows ' Demo' again on return, so the tidying applies to what is sent and not to what
  // was typed.
  it('opens the reset panel for the typed operator with the username as the e-mail', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', '/api/auth/forgot-password', {
      json: { sent: true },
    });
    await showLogin();
    await typeCode(' Demo');
    fillCredentials('dana@lakeside.example', '');
    fireEvent.press(screen.getByRole('link', { name: 'Trouble signing in' }));

    // The username field accepts an address as well, so it is carried over as the starting value
    // of the reset form.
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

  // Both panels can be wanted at once. The reset panel wins while it is open, and the pairing
  // request is remembered, so going back leads to the pairing code and not to the sign-in form.
  it('keeps the reset panel in front when pairing is asked for meanwhile', async () => {
    await showLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Trouble signing in' }));
    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    expect(screen.getByText('Forgotten your password?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(screen.getByLabelText('Pairing code')).toBeOnTheScreen();
  });
});
