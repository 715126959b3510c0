/*
 * Pins the three decisions made around moving a trip to its next status: whether proof is
 * collected before sending, whether the request carries the position, and where a refusal leads
 * the driver. The functions under test take plain values and return plain values, so the tables
 * hold inputs next to expected answers and nothing is mocked. The refusal cases follow the order
 * of the branches: proof first, then geofence, then the general notice with its chain of fallback
 * texts.
 */
import { TRIP_STATUS } from '../app/config';
import { needsPosition, proofStepFirst, refusalOf } from './advanceRules';

/**
 * These are passed as the status the trip would move to, not the one it is in.
 */
const { EnRoute, Arrived, PickedUp, DroppedOff, Completed } = TRIP_STATUS;

describe('proofStepFirst', () => {
  // The first column only names the case, which is why the callback ignores it. Rules that are
  // undefined, null or explicitly false must give the same null as rules that lack the flag.
  it.each([
    ['load with a pickup photo required', PickedUp, { requirePickupPhoto: true }, 'pickup'],
    ['load without the rule', PickedUp, { requireDropoffPhoto: true }, null],
    ['drop-off with a photo required', DroppedOff, { requireDropoffPhoto: true }, 'dropoff'],
    [
      'drop-off with a signature required',
      DroppedOff,
      { requireDropoffSignature: true },
      'dropoff',
    ],
    [
      'drop-off with both rules off',
      DroppedOff,
      { requireDropoffPhoto: false, requireDropoffSignature: false },
      null,
    ],
    // Before the driver record is in, the server's refusal routes to proof instead.
    ['drop-off without any rules', DroppedOff, undefined, null],
    ['drop-off with null rules', DroppedOff, null, null],
    ['arrival, whatever the rules', Arrived, { requirePickupPhoto: true }, null],
    ['completion, whatever the rules', Completed, { requireDropoffSignature: true }, null],
  ])('%s', (_, next, rules, step) => {
    expect(proofStepFirst(next, rules)).toBe(step);
  });
});

describe('needsPosition', () => {
  // EnRoute and Completed lie on either side of the three stop steps, so the rows catch a range
  // that grows at either end.
  it.each([
    [EnRoute, false],
    [Arrived, true],
    [PickedUp, true],
    [DroppedOff, true],
    [Completed, false],
  ])('status %p reads the position: %p', (next, expected) => {
    expect(needsPosition(next)).toBe(expected);
  });
});

describe('refusalOf', () => {
  // Builds a failure with a numeric status and a body under `data`, the two places from which
  // refusalOf picks its branch.
  const http = (status: number, data?: unknown) => ({ status, data });

  // The drop-off photo and the signature have separate codes but lead to the same step, so the
  // screen that opens cannot tell from the step alone which of them was missing.
  it.each([
    ['pickup photo', http(422, { error: 'proof', code: 'pickup-photo' }), 'pickup'],
    ['drop-off photo', http(422, { error: 'proof', code: 'dropoff-photo' }), 'dropoff'],
    ['signature', http(422, { error: 'proof', code: 'signature' }), 'dropoff'],
  ])('a proof refusal for the %s opens proof', (_, error, step) => {
    expect(refusalOf(error)).toEqual({ kind: 'proof', step });
  });

  // Only the exact text 'dropoff' gives the drop-off leg; an unknown or missing leg becomes
  // 'pickup'. A distance that is missing or not a number, such as 'far', becomes null while the
  // refusal still counts as offsite.
  it.each([
    ['dropoff', 120, 'dropoff', 120],
    ['pickup', undefined, 'pickup', null],
    ['anything else', 40, 'pickup', 40],
    [undefined, 'far', 'pickup', null],
  ])(
    'a geofence refusal with leg %p and distance %p',
    (leg, distanceMeters, expectedLeg, distance) => {
      // toEqual treats an undefined property as absent but not a null one, so the rows without a
      // usable distance pass only if it comes back as null.
      expect(refusalOf(http(409, { error: 'geofence', leg, distanceMeters }))).toEqual({
        kind: 'offsite',
        leg: expectedLeg,
        distanceMeters: distance,
      });
    },
  );

  // These rows walk down the fallbacks for the text: the body's message, then its error, then the
  // failure's own message, then the connection hint. A message of one blank is skipped, so 'busy'
  // is shown. The proxy page must end at the hint, because its 'SyntaxError: <' means nothing to a
  // driver.
  it.each([
    [
      'a proof need with no name and no message',
      http(422, { error: 'proof', code: 'odometer' }),
      'Not yet',
      'Something else is needed first.',
    ],
    [
      'a proof need with no name and a message',
      http(422, { error: 'proof', message: 'Scan the badge first.' }),
      'Not yet',
      'Scan the badge first.',
    ],
    // Only the pair of status and kind routes; a lone 422 or 409 is a plain failure.
    [
      'a 422 of another kind',
      http(422, { error: 'invalid', message: 'Trip is closed.' }),
      "Couldn't update the trip",
      'Trip is closed.',
    ],
    [
      'a 409 without geofence',
      http(409, { error: 'Already moved on' }),
      "Couldn't update the trip",
      'Already moved on',
    ],
    [
      'the message before the error',
      http(500, { message: 'Server is busy', error: 'busy' }),
      "Couldn't update the trip",
      'Server is busy',
    ],
    [
      'an empty message',
      http(500, { message: ' ', error: 'busy' }),
      "Couldn't update the trip",
      'busy',
    ],
    [
      "the failure's own message",
      { status: 'CUSTOM_ERROR', error: 'Unexpected answer from the server' },
      "Couldn't update the trip",
      'Unexpected answer from the server',
    ],
    ['a thrown error', new Error('Storage is full'), "Couldn't update the trip", 'Storage is full'],
    [
      'a proxy page instead of an answer',
      { status: 'PARSING_ERROR', originalStatus: 502, data: '<html>', error: 'SyntaxError: <' },
      "Couldn't update the trip",
      'Please check your connection and try again.',
    ],
    [
      'nothing to say',
      http(502, 'Bad gateway'),
      "Couldn't update the trip",
      'Please check your connection and try again.',
    ],
  ])('%s', (_, error, title, message) => {
    expect(refusalOf(error)).toEqual({ kind: 'notify', title, message });
  });
});
