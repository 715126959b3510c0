/*
 * Exercises the operator part of the sign-in screen: the empty first start, the delayed lookup
 * while a code is typed, and the operator remembered from the last sign-in. Each test registers
 * network answers on the shared stub, puts any stored device state in place, and then renders the
 * screen. Tests move time on with wait, and count stub.requests to prove that a lookup was or was
 * not sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { BRANDING_PATH, brandingAnswer, heldAnswer, storeDevice } from './signinTestKit';
import { LOOKUP_DELAY_MS } from './useOperatorLookup';
import {
  stub,
  settle,
  showLogin,
  codeField,
  signInButton,
  checkMarks,
  wait,
  typeCode,
  fillCredentials,
  signIn,
} from './loginTestKit';

describe('first start on a new tablet', () => {
  it('shows an empty code field, no pairing row and both links under the card', async () => {
    await showLogin();
    expect(codeField()).toHaveDisplayValue('');
    expect(screen.queryByText(/This tablet is|Paired with/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Trouble signing in' })).toBeOnTheScreen();
    expect(stub.requests).toHaveLength(0);
  });

  // The last flag is whether the button should be enabled. The row of blanks shows that the button
  // tests for a non-empty code without trimming it: three spaces count as filled in.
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
    // The dimming is checked as well as the disabled state, so the two cannot drift apart.
    expect(signInButton()).toHaveStyle({ opacity: enabled ? 1 : 0.55 });
  });
});

describe('operator lookup while typing', () => {
  // With the title's 400 ms: 'dem' waits 300 ms, then 'Demo ' restarts the delay. After 399 ms
  // more, 699 ms since the first keystroke, there is still no request; the next millisecond
  // completes 400 and sends it.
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

    // No time is allowed to pass here, so the name has to go with the keystroke itself and not
    // with the next lookup.
    fireEvent.changeText(codeField(), 'Demo x');
    expect(screen.queryByText('✓ Lakeside Demo')).toBeNull();
    expect(checkMarks()).toHaveLength(0);
  });

  // The first answer is held back and the second comes at once, so the replies arrive in the
  // reverse order of the requests. The late 'Lakeside Demo' belongs to a code that is no longer in
  // the field and must change nothing.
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

  // typeCode is the same helper that triggers lookups elsewhere, so zero requests means the blanks
  // were trimmed to nothing and skipped.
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
      // Two answers are needed: one for the lookup while typing and one for the lookup that
      // sign-in repeats. No login answer is registered, so the message comes from that second
      // lookup.
      stub.on('GET', BRANDING_PATH, answer, 2);
      await showLogin();
      await typeCode('nowhere');
      fillCredentials();
      // A failed lookup stays silent while typing; the reason appears only after the button is
      // pressed.
      expect(screen.queryByText(/^✓/)).toBeNull();
      expect(checkMarks()).toHaveLength(0);
      await signIn();
      expect(screen.getByText(told)).toBeOnTheScreen();
    },
  );

  // The screen is removed before the delay ends, and then the full delay passes. A timer left
  // running would show up as a request.
  it('drops a pending lookup when the screen closes', async () => {
    const view = await showLogin();
    fireEvent.changeText(codeField(), 'demo');
    view.unmount();
    await wait(LOOKUP_DELAY_MS);
    expect(stub.requests).toHaveLength(0);
  });
});

describe('the operator of the last sign-in', () => {
  it('shows fixed by name until the driver says it is not theirs', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    // Has to come before showLogin, because the screen picks up the remembered operator as it
    // starts.
    await storeDevice({ lastSlug: 'demo' });
    await showLogin();

    expect(screen.getByText('Operator')).toBeOnTheScreen();
    expect(screen.getByText('Lakeside Demo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Operator code')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'This is not my company' }));
    // Releasing the operator keeps its code in the field and its known name beside it, so nothing
    // has to be typed again if the link was pressed by mistake.
    expect(codeField()).toHaveDisplayValue('demo');
    expect(screen.getByText('✓ Lakeside Demo')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'This is not my company' })).toBeNull();
  });

  // Without a name there is nothing to show as fixed, so the driver gets an editable field,
  // already filled in, and no link to release it.
  it('comes back as the code field with the code filled in when the lookup fails', async () => {
    stub.on('GET', BRANDING_PATH, 'unreachable');
    await storeDevice({ lastSlug: 'demo' });
    await showLogin();
    expect(codeField()).toHaveDisplayValue('demo');
    expect(screen.queryByRole('link', { name: 'This is not my company' })).toBeNull();
  });

  // The lookup for the remembered 'demo' is still open when the driver types 'northshore'. Its
  // late answer must neither restore the old code nor bring back the fixed name.
  it('does not replace a code the driver has started typing', async () => {
    const slow = heldAnswer();
    stub.on('GET', BRANDING_PATH, slow.answer).on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'demo' });
    await showLogin();
    fireEvent.changeText(codeField(), 'northshore');
    slow.release({ json: { name: 'Lakeside Demo' } });
    await settle();
    expect(codeField()).toHaveDisplayValue('northshore');
    // A plain string matches the whole text, so this looks for the fixed name and not for the
    // ticked one.
    expect(screen.queryByText('Lakeside Demo')).toBeNull();
  });
});
