/*
 * Checks where each press leads: to another screen through the mocked navigation, or out of the
 * app through openURL. The screen tests compare the route name and its parameters, which are built
 * from the trip's fields. The tests for links out of the app also check that no screen opened
 * along the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TRIP_ID } from './tripTestKit';
import { mockNavigate, openURL, renderCard, button, noButton } from './cardTestKit';

describe('links and screens', () => {
  it('opens the trip detail from the card body', async () => {
    renderCard();
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Open trip details for Mary Ann Smith'));
    expect(mockNavigate).toHaveBeenCalledWith('tripDetail', { tripId: TRIP_ID });
  });

  it('opens the route map with the trip and its route', async () => {
    // The numeric package id 31 must arrive as the text '31', and mode 0 with stop 2 of 3 becomes
    // the label handed to the map screen.
    renderCard({ packageId: 31, packageMode: 0, stopSequence: 2, packageTripCount: 3 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('See the route for Mary Ann Smith'));
    expect(mockNavigate).toHaveBeenCalledWith('route', {
      pickupAddress: '12 Elm St, Springfield',
      dropoffAddress: 'Mercy Clinic, 400 Oak Ave',
      riderName: 'Mary Ann Smith',
      routeId: '31',
      packageLabel: 'Shared route · stop 2 of 3',
    });
  });

  it('opens the rating of a finished ride', async () => {
    renderCard({ status: 6 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Rate the ride of Mary Ann Smith'));
    expect(mockNavigate).toHaveBeenCalledWith('rate', {
      tripId: TRIP_ID,
      riderName: 'Mary Ann Smith',
    });
  });

  // The leg follows the status: pick-up at 9, drop-off at 4. The address is percent-encoded, so
  // the comma in it becomes %2C and each space %20.
  it.each([
    ['Dispatched', 9, 'pick-up', '12%20Elm%20St%2C%20Springfield'],
    ['PickedUp', 4, 'drop-off', 'Mercy%20Clinic%2C%20400%20Oak%20Ave'],
  ])('at %s drives to the %s', async (_, status, leg, destination) => {
    renderCard({ status });
    await screen.findByText('12:05 PM');
    await act(async () => fireEvent.press(button(`Navigate to Mary Ann Smith's ${leg}`)));
    expect(openURL).toHaveBeenCalledWith(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
    );
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('calls the passenger without opening the detail', async () => {
    renderCard({ callNumber: '+15550100', callCode: '4321' });
    await screen.findByText('12:05 PM');
    await act(async () => fireEvent.press(button('Call Mary Ann Smith')));
    // The comma in a dial string is a pause, so the code is dialled after the call connects.
    expect(openURL).toHaveBeenCalledWith('tel:+15550100,4321');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('offers no call with a number but no code', async () => {
    // The number alone is not enough: without a code the button is left out rather than disabled.
    renderCard({ callNumber: '+15550100' });
    await screen.findByText('12:05 PM');
    noButton('Call Mary Ann Smith');
  });
});
