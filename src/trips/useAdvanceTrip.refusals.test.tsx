/*
 * Checks what the driver sees when the server turns a status change down. The tap sends a PATCH,
 * advance sorts the error with refusalOf, and the outcome is the proof screen, the off-site screen
 * or a dialog with a title and message. The list is stubbed with the trip's unchanged status, so a
 * reload after the refusal leaves the card on the same step.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { aTrip, TRIP_ID } from './tripTestKit';
import {
  mockNavigate,
  position,
  TODAY,
  STATUS,
  HERE,
  stub,
  dialogs,
  showBoard,
  press,
} from './advanceTestKit';

describe('refusals', () => {
  it.each([
    ['a missing pickup photo', 3, { error: 'proof', code: 'pickup-photo' }, 'pickup'],
    // No rules at all: the signature rule is still the server's to enforce.
    ['a missing signature', 4, { error: 'proof', code: 'signature' }, 'dropoff'],
    ['a missing drop-off photo', 4, { error: 'proof', code: 'dropoff-photo' }, 'dropoff'],
  ])('a 422 for %s opens the proof screen', async (_, status, body, step) => {
    await showBoard(status);
    stub
      .on('PATCH', STATUS, { status: 422, json: body })
      .on('GET', TODAY, { json: [aTrip({ status })] });
    press(status === 3 ? 'Load' : 'Dropped off');
    // Load opens a question first, and nothing is sent until it is answered; Dropped off goes
    // straight out.
    if (status === 3) await act(async () => dialogs.answer('Load'));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('proof', { tripId: TRIP_ID, step }),
    );
    expect(dialogs.shown().map((d) => d.title)).not.toContain("Couldn't update the trip");
  });

  // A missing value must reach the off-site screen as null, not be left out: a body without
  // distanceMeters gives a null distance, and a null fix gives null latitude and longitude while
  // the 90 metres still pass through.
  it.each([
    ['the drop-off', 4, { leg: 'dropoff', distanceMeters: 850 }, HERE, 'dropoff', 850],
    ['the pickup without a distance', 2, { leg: 'pickup' }, HERE, 'pickup', null],
    ['the pickup without a position', 2, { leg: 'pickup', distanceMeters: 90 }, null, 'pickup', 90],
  ])(
    'a 409 geofence at %s opens the off-site screen',
    async (_, status, body, fix, leg, distance) => {
      await showBoard(status);
      position.mockResolvedValue(fix);
      stub
        .on('PATCH', STATUS, { status: 409, json: { error: 'geofence', ...body } })
        .on('GET', TODAY, { json: [aTrip({ status })] });
      press(status === 4 ? 'Dropped off' : 'Arrived');
      await waitFor(() =>
        expect(mockNavigate).toHaveBeenCalledWith('offsitePickup', {
          leg,
          tripId: TRIP_ID,
          distanceMeters: distance,
          riderName: 'Mary Ann Smith',
          latitude: fix ? 40.7 : null,
          longitude: fix ? -74.01 : null,
        }),
      );
    },
  );

  // The code badge leads to no proof screen, so its 422 ends in a dialog; the 500 carries no
  // message, so the fallback text is shown.
  it.each([
    [
      'an unnamed proof need',
      { status: 422, json: { error: 'proof', code: 'badge' } },
      'Not yet',
      'Something else is needed first.',
    ],
    [
      'a plain refusal',
      { status: 400, json: { message: 'Trip was reassigned.' } },
      "Couldn't update the trip",
      'Trip was reassigned.',
    ],
    [
      'a server failure without words',
      { status: 500 },
      "Couldn't update the trip",
      'Please check your connection and try again.',
    ],
  ])(
    '%s is explained and the trip keeps its stage',
    async (_, answer: StubAnswer, title, message) => {
      await showBoard(2);
      stub.on('PATCH', STATUS, answer).on('GET', TODAY, { json: [aTrip({ status: 2 })] });
      press('Arrived');
      await waitFor(() => expect(dialogs.last()).toMatchObject({ title, message }));
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Arrived' })).toBeOnTheScreen();
    },
  );
});
