/*
 * Exercises the forgotten-password panel as a driver would: reading the office hints, typing an
 * address, sending the request and calling the office. Requests are answered by a fetch stub, and
 * the phone link and alert are replaced by spies where a test needs them. The cases cover which
 * texts appear, when the send button is enabled, what is sent, and that a failed try can be
 * repeated without typing again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { WEB_DOMAIN } from '../app/config';
import { ForgotPassword } from './ForgotPassword';
import { FORGOT_PATH, heldAnswer } from './signinTestKit';

/**
 * Written out here and not imported, so a changed wording in the panel makes these tests fail.
 */
const NOT_SENT = 'We could not send that just now. Check your signal, or call the office.';
const LINK_SENT =
  'If that address has an account, we have sent a link to it. It works once and expires in an hour.';

let stub: ReturnType<typeof stubFetch>;

beforeEach(() => {
  stub = stubFetch();
});

// Puts back the spies on `Linking` and `Alert`, which are shared modules and would otherwise stay
// replaced in later tests.
afterEach(() => {
  jest.restoreAllMocks();
  stub.verify();
});

/**
 * An empty async `act` lets pending promises resolve and the renders they cause finish.
 */
const settle = () => act(async () => {});

interface PanelProps {
  operatorName?: string | null;
  operatorPhone?: string | null;
  presetEmail?: string | null;
}

/**
 * Defaults apply to undefined only, so a test that passes a null operator name really hands null
 * to the panel and gets "the office".
 */
function showPanel({
  operatorName = 'Lakeside Demo',
  operatorPhone = null,
  presetEmail,
}: PanelProps = {}) {
  const onClose = jest.fn();
  renderWithProviders(
    <ForgotPassword
      slug="demo"
      operatorName={operatorName}
      operatorPhone={operatorPhone}
      presetEmail={presetEmail}
      onClose={onClose}
    />,
  );
  return { onClose };
}

const emailField = () => screen.getByLabelText('Your email');
const sendButton = () => screen.getByRole('button', { name: 'Send me a reset link' });

describe('the office', () => {
  it.each([
    ['Lakeside Demo', 'Lakeside Demo'],
    [null, 'the office'],
  ])('with the operator name %p reads %p', (operatorName, office) => {
    showPanel({ operatorName });
    expect(
      screen.getByText(
        `Enter the email address you sign in with and we will send you a link to choose a new password. If you sign in with a username instead, ${office} has to set it for you.`,
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        `No email? Call ${office} and they can set a new password for you straight away.`,
      ),
    ).toBeOnTheScreen();
    // Without a phone number there is nothing to dial, so the panel shows the "No email?" sentence
    // in place of the call button.
    expect(screen.queryByRole('button', { name: /^Call / })).toBeNull();
  });

  it('dials only the digits and a leading plus of the office number', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showPanel({ operatorPhone: '+1 (312) 555-0142' });
    fireEvent.press(screen.getByRole('button', { name: 'Call Lakeside Demo' }));
    // Spaces, brackets and the dash are gone from the link: "+1 (312) 555-0142" becomes
    // "+13125550142". The "No email?" sentence gives way to the button.
    expect(openURL).toHaveBeenCalledWith('tel:+13125550142');
    expect(screen.queryByText(/^No email\?/)).toBeNull();
  });

  it('shows the number when the tablet cannot make the call', async () => {
    // A rejected `openURL` stands for a device with no app for the link; the alert must then show
    // the number as written, not the stripped form used for dialling.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app takes tel:'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showPanel({ operatorPhone: '+1 (312) 555-0142' });
    fireEvent.press(screen.getByRole('button', { name: 'Call Lakeside Demo' }));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      "Couldn't start a call",
      'Call Lakeside Demo on +1 (312) 555-0142.',
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('the e-mail', () => {
  it('starts with the preset address, ready to send', () => {
    showPanel({ presetEmail: 'dana@lakeside.example' });
    expect(emailField()).toHaveDisplayValue('dana@lakeside.example');
    expect(sendButton()).toBeEnabled();
  });

  // An address needs a dot in its domain, so "dana@lakeside" is not enough. Spaces around a valid
  // address don't count against it, as they are trimmed before sending.
  it.each([
    ['', false],
    ['dana', false],
    ['dana@lakeside', false],
    ['dana@lakeside.example', true],
    [' dana@lakeside.example ', true],
  ])('%p enables the button: %p', (email, enabled) => {
    showPanel();
    fireEvent.changeText(emailField(), email);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
    // The opacity is checked too, so that a blocked button also looks blocked: 0.55 against 1.
    expect(sendButton()).toHaveStyle({ opacity: enabled ? 1 : 0.55 });
  });
});

describe('sending', () => {
  // An empty answer counts as sent; only an explicit `sent: false` changes the text, to the
  // server's message if there is one and otherwise to a sentence naming the office.
  it.each([
    ['an empty answer', { json: {} }, LINK_SENT],
    ['a sent answer', { json: { sent: true } }, LINK_SENT],
    [
      'not sent, with the server text',
      { json: { sent: false, message: 'Ask dispatch.' } },
      'Ask dispatch.',
    ],
    [
      'not sent, without text',
      { json: { sent: false } },
      'Email is not set up for Lakeside Demo. Call them and they can set a new password for you.',
    ],
  ] as [string, StubAnswer, string][])('shows the result of %s', async (_, answer, result) => {
    stub.on('POST', FORGOT_PATH, answer);
    showPanel();
    fireEvent.changeText(emailField(), '  dana@lakeside.example ');
    fireEvent.press(sendButton());
    await settle();

    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(screen.getByText(result)).toBeOnTheScreen();
    // The form is replaced by the result, so the same request can't be sent again from this view.
    expect(screen.queryByLabelText('Your email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send me a reset link' })).toBeNull();
    // The address arrives trimmed, the slug travels in a header, and the base for the reset link
    // is built from the same slug as a subdomain.
    const [sent] = stub.requests;
    expect(sent?.headers['x-tenant-slug']).toBe('demo');
    expect(sent?.body).toEqual({
      email: 'dana@lakeside.example',
      resetUrlBase: `https://demo.${WEB_DOMAIN}`,
    });
  });

  it('is busy while the request runs', async () => {
    // The answer is held back so that the panel can be looked at mid-request; it is released at
    // the end so that no request is left open when the test finishes.
    const answer = heldAnswer();
    stub.on('POST', FORGOT_PATH, answer.answer);
    showPanel({ presetEmail: 'dana@lakeside.example' });
    fireEvent.press(sendButton());
    await settle();
    expect(sendButton()).toBeBusy();
    expect(sendButton()).toBeDisabled();
    answer.release({ json: {} });
    await settle();
  });

  it.each([
    ['a refusal', { status: 500, json: { error: 'Mailer down' } }],
    ['no signal', 'unreachable'],
  ] as [string, StubAnswer][])('after %s keeps the address for another try', async (_, answer) => {
    // Two answers are lined up for the same path: the first try fails and the second succeeds.
    // This shows that the button works again after a failure and that the old error disappears.
    stub.on('POST', FORGOT_PATH, answer).on('POST', FORGOT_PATH, { json: {} });
    showPanel({ presetEmail: 'dana@lakeside.example' });
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('dana@lakeside.example');
    expect(sendButton()).toBeEnabled();

    fireEvent.press(sendButton());
    await settle();
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(screen.getByText(LINK_SENT)).toBeOnTheScreen();
  });
});

it('goes back to signing in', () => {
  const { onClose } = showPanel();
  fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
