/*
 * Covers how a tablet's pairing with a vehicle shapes the sign-in screen: the row that states the
 * pairing, the links offered beside it, and the notice that replaces the form for an operator that
 * requires pairing. Device state is stored first and the screen rendered afterwards, since it is
 * read at the start. Results are checked on screen, in the recorded requests and, for removal, in
 * storage itself. Answers from brandingAnswer depend on the code asked for: 'demo' accepts
 * unpaired tablets and 'northshore' does not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { __entries } from '../../test/mocks/keychain';
import { loadPairing } from '../app/pairing';
import { SECURE_ENTRIES, STORAGE_KEYS } from '../app/storageKeys';
import {
  aDriverLogin,
  aPairing,
  BRANDING_PATH,
  brandingAnswer,
  ENROL_PATH,
  LOGIN_PATH,
  storeDevice,
} from './signinTestKit';
import {
  stub,
  settle,
  showLogin,
  codeField,
  typeCode,
  fillCredentials,
  signIn,
  requestsTo,
} from './loginTestKit';

describe('the pairing row', () => {
  // The two flags steer separate links: the first the unpair link, the second the links to change
  // operator and to pair. A pairing with another operator sets both, so it can be removed but the
  // other two links stay hidden. Once the office has stopped the tablet, all three links appear,
  // even though the stored pairing matches the operator.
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
    // Uses a query that returns null when nothing matches, so absence becomes false and can be
    // compared directly with the flags of the table.
    const shown = (name: string) => screen.queryByRole('link', { name }) !== null;
    expect(shown('Unpair this tablet')).toBe(canPairAgain);
    // A tablet paired here keeps its operator fixed and hides the way to pair it.
    expect(shown('This is not my company')).toBe(!pairedHere);
    expect(shown('Pair this tablet with a vehicle')).toBe(!pairedHere);
  });

  // No lastSlug is stored and no branding answer registered. The operator therefore comes from the
  // pairing alone, and the fixed line shows the bare code 'demo' because no name is known.
  it('fills an empty code field with the pairing operator', async () => {
    await storeDevice({ pairing: aPairing() });
    await showLogin();
    expect(screen.getByText('Operator')).toBeOnTheScreen();
    expect(screen.getByText('demo')).toBeOnTheScreen();
    expect(screen.getByText('This tablet is in Van 12')).toBeOnTheScreen();
  });

  it('signs in without the device token of another operator', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer).on('POST', LOGIN_PATH, { json: aDriverLogin() });
    await storeDevice({ lastSlug: 'demo', pairing: aPairing({ slug: 'northshore' }) });
    await showLogin();
    fillCredentials();
    await signIn();
    // This also fails if no login was sent at all, because toHaveProperty rejects an undefined
    // value even when negated.
    expect(requestsTo(LOGIN_PATH)[0]?.body).not.toHaveProperty('deviceToken');
  });

  // The pairing and the stopped mark live in different stores, the keychain and AsyncStorage, so
  // both have to be cleared. A mark left behind would outlive the pairing it refers to.
  it('"Pair again" forgets the pairing and the stopped mark', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'demo', pairing: aPairing(), deviceLost: true });
    await showLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Unpair this tablet' }));
    await settle();

    expect(screen.queryByText(/This tablet is|Paired with/)).toBeNull();
    expect(await loadPairing()).toBeNull();
    // Looks at the keychain entry directly, since a null from loadPairing alone would not prove
    // that the secret is gone.
    expect(__entries().has(SECURE_ENTRIES.pairing.service)).toBe(false);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.deviceLost)).toBeNull();
  });
});

describe('an operator that requires paired tablets', () => {
  // Follows the whole path: typed code, notice, pairing panel, form, sign-in. The token from the
  // enrolment answer must turn up in the login request, which ties the steps together.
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
    // The notice takes the place of the credentials, so nobody can fill in a form that could not
    // be sent from this tablet.
    expect(screen.queryByLabelText('Your username')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    expect(screen.queryByRole('link', { name: 'Pair this tablet with a vehicle' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Trouble signing in' })).toBeNull();
    // Typed untidily on purpose. 'ns-hore 42' loses its dash and its space and is put in capitals,
    // so the request carries 'NSHORE42'.
    fireEvent.changeText(screen.getByLabelText('Pairing code'), 'ns-hore 42');
    fireEvent.press(screen.getByRole('button', { name: 'Pair this tablet' }));
    await settle();

    // The enrolment answer holds no operator name, so this text has to come from what the screen
    // already knew.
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

  // Two branding answers are registered because two different codes are looked up. The second
  // operator needs no pairing, so the notice gives way to the form without leaving the screen.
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

  // Here the operator comes from the last sign-in and not from typing, so there is no code field
  // at first. Without the release link a driver of another company would be stuck at the notice.
  it('lets the driver release a remembered operator from the notice', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await storeDevice({ lastSlug: 'northshore' });
    await showLogin();
    expect(screen.getByText('This tablet is not paired')).toBeOnTheScreen();
    expect(screen.getByText('North Shore Transit')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'This is not my company' }));
    expect(codeField()).toHaveDisplayValue('northshore');
  });

  // Leaving the panel without pairing changes nothing on the tablet, so the typed operator still
  // applies and its notice returns.
  it('goes back to the notice when the pairing panel is left', async () => {
    stub.on('GET', BRANDING_PATH, brandingAnswer);
    await showLogin();
    await typeCode('northshore');
    fireEvent.press(screen.getByRole('link', { name: 'Pair this tablet with a vehicle' }));
    fireEvent.press(screen.getByRole('link', { name: 'Back to sign in' }));
    expect(screen.getByText('This tablet is not paired')).toBeOnTheScreen();
  });
});
