/*
 * Renders the pairing panel against a stubbed network and checks how the code is cleaned, when the
 * button works, what gets stored and which text follows each failure. The stub is renewed before
 * each test and verified after it, so a test that pairs registers its answer before pressing the
 * button. It then calls settle, which lets the request, the save and the state updates finish
 * before the screen and the storage are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { failures } from '../../test/mocks/keychain';
import { renderWithProviders } from '../../test/renderWithProviders';
import { loadPairing } from '../app/pairing';
import { PairTablet } from './PairTablet';
import { ENROL_PATH, heldAnswer } from './signinTestKit';

const CODE_FAILED = "That code didn't work. Ask the office for a new one.";
const enrolled = {
  json: { deviceToken: 'dev-ns', slug: 'northshore', vehicleId: 3, vehicleName: 'Van 3' },
};

let stub: ReturnType<typeof stubFetch>;

beforeEach(() => {
  stub = stubFetch();
});

afterEach(() => stub.verify());

/**
 * The empty async act gives resolved promises, and the renders they cause, a chance to run before
 * the next check.
 */
const settle = () => act(async () => {});

function showPanel() {
  const onPaired = jest.fn();
  const onCancel = jest.fn();
  renderWithProviders(<PairTablet onPaired={onPaired} onCancel={onCancel} />);
  return { onPaired, onCancel };
}

const codeField = () => screen.getByLabelText('Pairing code');
const pairButton = () => screen.getByRole('button', { name: 'Pair this tablet' });

describe('the pairing code', () => {
  // The cleaning comes before the cut to eight. 'demo-vn12-and-more' becomes DEMOVN12ANDMORE and
  // then DEMOVN12; cutting first would keep 'demo-vn1' and leave only seven characters once the
  // dash is gone.
  it.each([
    ['nshore42', 'NSHORE42'],
    ['ns-hore 42', 'NSHORE42'],
    ['demo-vn12-and-more', 'DEMOVN12'],
  ])('typing %p keeps %p', (typed, kept) => {
    showPanel();
    fireEvent.changeText(codeField(), typed);
    expect(codeField()).toHaveDisplayValue(kept);
  });

  // Seven characters are one short of PAIRING_CODE_LENGTH, so these two rows sit on either side of
  // the limit.
  it.each([
    ['DEMOVN1', false],
    ['DEMOVN12', true],
  ])('%p enables the button: %p', (code, enabled) => {
    showPanel();
    fireEvent.changeText(codeField(), code);
    if (enabled) expect(pairButton()).toBeEnabled();
    else expect(pairButton()).toBeDisabled();
    expect(pairButton()).toHaveStyle({ opacity: enabled ? 1 : 0.55 });
  });
});

describe('pairing', () => {
  it('stores the pairing, hands it over and stays busy', async () => {
    // The held answer keeps the request open, so the busy state can be seen between the press and
    // the release.
    const answer = heldAnswer();
    stub.on('POST', ENROL_PATH, answer.answer);
    const { onPaired } = showPanel();
    fireEvent.changeText(codeField(), 'nshore42');
    fireEvent.press(pairButton());
    await settle();
    expect(pairButton()).toBeBusy();

    answer.release(enrolled);
    await settle();
    // Read back from storage, so the check covers what the next start would load. The time comes
    // from the clock, hence only its ISO shape is compared.
    const stored = await loadPairing();
    expect(stored).toEqual({
      deviceToken: 'dev-ns',
      slug: 'northshore',
      vehicleId: 3,
      vehicleName: 'Van 3',
      pairedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(onPaired).toHaveBeenCalledWith(stored);
    // Still busy after success: the mocked onPaired does not remove the panel, and pair() leaves
    // the flag set on this path.
    expect(pairButton()).toBeBusy();
    expect(stub.requests[0]?.body).toEqual({
      code: 'NSHORE42',
      platform: 'android',
      appVersion: '1.0.71',
    });
  });

  // The last two rows are successful responses with a gap, which pairingFrom turns into null; the
  // others fail as requests. Only a `detail` field replaces the panel's own text, an `error` field
  // does not.
  it.each([
    [
      'a refused code',
      { status: 404, json: { detail: 'That code has expired.' } },
      'That code has expired.',
    ],
    ['a refusal without detail', { status: 400, json: { error: 'bad' } }, CODE_FAILED],
    ['no signal', 'unreachable', 'No signal. Check your connection and try again.'],
    [
      'the server in trouble',
      { status: 502, text: '<html></html>' },
      'The office system is not answering. Try again in a minute.',
    ],
    ['an answer without a device token', { json: { slug: 'northshore' } }, CODE_FAILED],
    ['an answer without an operator', { json: { deviceToken: 'dev-ns' } }, CODE_FAILED],
  ] as [string, StubAnswer, string][])(
    'shows %s and stores nothing',
    async (_, answer, message) => {
      stub.on('POST', ENROL_PATH, answer);
      const { onPaired } = showPanel();
      fireEvent.changeText(codeField(), 'NSHORE42');
      fireEvent.press(pairButton());
      await settle();

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(await loadPairing()).toBeNull();
      expect(onPaired).not.toHaveBeenCalled();
      // The typed code survives the failure, so the driver can try again without entering it anew.
      expect(codeField()).toHaveDisplayValue('NSHORE42');
      expect(pairButton()).toBeEnabled();
    },
  );

  it('shows the fallback when the pairing cannot be stored', async () => {
    stub.on('POST', ENROL_PATH, enrolled);
    // The server accepts the code here, but the keychain write fails, so the pairing must not be
    // handed over.
    failures.set = true;
    const { onPaired } = showPanel();
    fireEvent.changeText(codeField(), 'NSHORE42');
    fireEvent.press(pairButton());
    await settle();
    expect(screen.getByText(CODE_FAILED)).toBeOnTheScreen();
    expect(onPaired).not.toHaveBeenCalled();
  });

  it('goes back to signing in', () => {
    const { onCancel } = showPanel();
    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
