/*
 * Exercises what happens after the submit button is tapped: the busy state, a geofence refusal, a
 * server error with a retry, and a step that gets recorded while another screen is in front. Each
 * test renders the screen, waits for it to load, registers the replies it needs and then taps.
 * Replies are registered before the tap because the requests start from it. The outcome is read
 * from the navigation mocks and from the list of requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { baseApi } from '../../api/baseApi';
import { aTrip, TRIP_ID } from '../tripTestKit';
import {
  mockNavigate,
  mockGoBack,
  setShown,
  position,
  TODAY,
  BASE,
  HERE,
  stub,
  showProof,
  press,
  sent,
  settle,
  ready,
} from './proofTestKit';

describe('sending', () => {
  it('is busy from the tap through a slow position read, and sends once', async () => {
    showProof('pickup');
    await ready();
    let answerPosition: (fix: typeof HERE) => void = () => undefined;
    // The resolver is kept outside the promise, so the test decides when the position arrives and
    // can look at the screen while the send is still waiting.
    position.mockReturnValue(new Promise((resolve) => (answerPosition = resolve)));
    stub
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 4 })] }, Infinity);

    press('Load the passenger');
    await settle();
    const button = screen.getByRole('button', { name: 'Load the passenger' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Please wait…')).toBeOnTheScreen();
    // Taps made while busy must be dropped, not queued: a queued one would show up below as a
    // second position read or a second request.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answerPosition(HERE));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(position).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
  });

  it('opens the off-site screen on a geofence refusal', async () => {
    showProof('dropoff', { requireDropoffSignature: false });
    await ready();
    // A 409 with the `geofence` error is not shown as a message; its leg and distance travel on to
    // the off-site screen, together with the position that was read.
    stub.on('PATCH', `${BASE}/status`, {
      status: 409,
      json: { error: 'geofence', leg: 'dropoff', distanceMeters: 250 },
    });
    press('Complete drop-off');
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('offsitePickup', {
        leg: 'dropoff',
        tripId: TRIP_ID,
        distanceMeters: 250,
        riderName: 'Mary Ann Smith',
        latitude: 40.7,
        longitude: -74.01,
      }),
    );
  });

  it('shows the server’s words, and a retry does not send the same photo again', async () => {
    showProof('pickup');
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 3 })] }, Infinity)
      .on('PATCH', `${BASE}/status`, { status: 422, json: { message: 'Trip is locked' } });
    press('Load the passenger');
    expect(await screen.findByText('Trip is locked')).toBeOnTheScreen();

    // Only the step is answered anew. The photo was accepted in the first attempt, so the expected
    // list holds one evidence request and two status requests.
    stub.on('PATCH', `${BASE}/status`, { json: {} });
    press('Load the passenger');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(sent().map(([, url]) => url)).toEqual([
      `${BASE}/evidence`,
      `${BASE}/status`,
      `${BASE}/status`,
    ]);
  });
});

describe('a step recorded on the off-site screen', () => {
  it('takes the driver back, once, when the screen comes to the front again, and starts afresh', async () => {
    const { store } = showProof('dropoff', { requireDropoffSignature: false });
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 4 })] })
      .on('PATCH', `${BASE}/status`, {
        status: 409,
        json: { error: 'geofence', leg: 'dropoff', distanceMeters: 900 },
      });
    press('Complete drop-off');
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('offsitePickup', expect.anything()),
    );
    await setShown(false);

    // The off-site screen in front records the drop-off; today's list is read again.
    stub.on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);
    await act(async () => {
      store.dispatch(baseApi.util.invalidateTags(['Trips']));
    });
    // Gives the new list time to arrive; without this wait the check that nobody was taken back
    // yet would prove nothing.
    await settle();
    expect(mockGoBack).not.toHaveBeenCalled();

    await setShown(true);
    await settle();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('The photo you took')).toBeNull();
    // The one PATCH is the refused attempt: coming back to the front must not send the step again.
    expect(sent().filter(([method]) => method === 'PATCH')).toHaveLength(1);
  });
});
