/*
 * Renders the sign-in screen and checks what it shows when the login request is answered with 403
 * and the code device_unknown. A test sets up the answers and stores the device state first,
 * because the screen reads storage as soon as it is shown, and only then fills in the credentials
 * and signs in. The outcome depends on the operator: demo keeps its form with a changed pairing
 * row, while northshore, which requires pairing, gets a notice instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '../app/storageKeys';
import {
  aPairing,
  BRANDING_PATH,
  brandingAnswer,
  ENROL_PATH,
  LOGIN_PATH,
  storeDevice,
} from './signinTestKit';
import { stub, settle, showLogin, fillCredentials, signIn, requestsTo } from './loginTestKit';

describe('a tablet the office has stopped', () => {
  const deviceUnknown = {
    status: 403,
    json: { code: 'device_unknown', error: 'This tablet is not known to the office.' },
  };

  // No lost mark is stored here, so the row starts as "in Van 12". The refusal alone sets the
  // mark, and the pairing itself stays, which is why there is still a row to change.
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

  it('is paired again through the panel, which clears the mark on screen only', async () => {
    stub
      .on('GET', BRANDING_PATH, brandingAnswer)
      .on('POST', LOGIN_PATH, deviceUnknown)
      .on('POST', ENROL_PATH, {
        json: { deviceToken: 'dev-2', slug: 'demo', vehicleId: 14, vehicleName: 'Van 14' },
      });
    // The mark is stored from the start, so the tablet does not count as paired and the link to
    // pair it is on screen.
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

  // Losing the pairing takes the whole form away here, so the server's error text has no place
  // left and the notice explains the refusal instead.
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
