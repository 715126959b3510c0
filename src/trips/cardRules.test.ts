/*
 * Checks what a trip card offers and the links it opens: which buttons fit a status, what the
 * route screen receives, and how the dial and directions links are built. Most cases compare a
 * returned value. Only callPassenger reaches outside, so Linking.openURL is replaced there and its
 * calls are inspected.
 */
import { Linking } from 'react-native';

import { atPickupDoor, canRate, navigateLeg, routeParams } from './cardRules';
import { drivingDirectionsUrl } from './drivingDirections';
import { callPassenger, passengerDialUrl } from './passengerCall';
import { aTrip } from './tripTestKit';

describe('buttons by status', () => {
  // The statuses are raw numbers instead of TRIP_STATUS names, so a changed number in the config
  // fails here. Driving turns to the drop-off at 4 only, and from the first status that can be
  // rated there is no leg left.
  it.each([
    [0, 'pickup', false, false],
    [1, 'pickup', false, false],
    [9, 'pickup', false, false],
    [2, 'pickup', false, false],
    [3, 'pickup', false, true],
    [4, 'dropoff', false, false],
    [5, null, true, false],
    [6, null, true, false],
    [7, null, false, false],
    [8, null, false, false],
    [10, null, false, false],
  ])('status %p: navigate to %p, rate %p, at the door %p', (status, leg, rate, door) => {
    expect(navigateLeg(status)).toBe(leg);
    expect(canRate(status)).toBe(rate);
    expect(atPickupDoor(status)).toBe(door);
  });
});

describe('routeParams', () => {
  // The numeric package id has to arrive as text, and a trip outside a package gets an empty id
  // instead of 'null'.
  it.each([
    [
      'a route member',
      { packageId: 42, packageMode: 0, stopSequence: 1 },
      '42',
      'Shared route · stop 1',
    ],
    ['an individual trip', { packageId: null }, '', 'Individual trip'],
  ])('for %s', (_, fields, routeId, label) => {
    // The addresses and the name are defaults of aTrip, so a change to that kit has to be matched
    // here.
    expect(routeParams(aTrip(fields))).toEqual({
      pickupAddress: '12 Elm St, Springfield',
      dropoffAddress: 'Mercy Clinic, 400 Oak Ave',
      riderName: 'Mary Ann Smith',
      routeId,
      packageLabel: label,
    });
  });
});

describe('passengerDialUrl', () => {
  // One comma, a dialling pause, joins number and code, so a code that starts with two commas ends
  // up behind three. '#' must become %23, because a bare one would start a URL fragment and be
  // lost to the dialler. Blanks are trimmed at the ends and encoded inside. Without both parts
  // there is no link.
  it.each([
    ['number and code', { callNumber: '+15550100', callCode: '4321' }, 'tel:+15550100,4321'],
    [
      'a code ending in "#"',
      { callNumber: '+15550100', callCode: '4321#' },
      'tel:+15550100,4321%23',
    ],
    [
      'pauses, waits and stars',
      { callNumber: '5550100', callCode: ',,12*3;9#' },
      'tel:5550100,,,12*3;9%23',
    ],
    ['blanks around the parts', { callNumber: ' 5550100 ', callCode: ' 77 ' }, 'tel:5550100,77'],
    ['blanks inside the number', { callNumber: '555 0100', callCode: '77' }, 'tel:555%200100,77'],
    ['a number without code', { callNumber: '+15550100' }, null],
    ['an empty code', { callNumber: '+15550100', callCode: '' }, null],
    ['a blank number', { callNumber: '  ', callCode: '4321' }, null],
    ['nothing', { callNumber: null, callCode: null }, null],
  ])('%s', (_, trip, url) => {
    expect(passengerDialUrl(trip)).toBe(url);
  });
});

describe('callPassenger', () => {
  let open: jest.SpyInstance;
  // The spy keeps the tests from opening a real link and is restored after each one, so the
  // replacement does not reach later tests.
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('hands the link to the dialler', async () => {
    await callPassenger({ callNumber: '5550100', callCode: '77' });
    expect(open).toHaveBeenCalledWith('tel:5550100,77');
  });

  it('does nothing without a full link', async () => {
    await callPassenger({ callNumber: '5550100' });
    expect(open).not.toHaveBeenCalled();
  });

  it('survives a phone with no dialler', async () => {
    open.mockRejectedValue(new Error('no app'));
    // The detail screen starts this call without waiting for it, so a rejection would go unhandled
    // there.
    await expect(callPassenger({ callNumber: '5550100', callCode: '77' })).resolves.toBeUndefined();
  });
});

describe('drivingDirectionsUrl', () => {
  // An unencoded '#' would cut the address short and an unencoded '&' would end the destination
  // parameter early.
  it('encodes the address and keeps the query order', () => {
    expect(drivingDirectionsUrl('400 Oak Ave #2, Springfield & Co')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=400%20Oak%20Ave%20%232%2C%20Springfield%20%26%20Co&travelmode=driving',
    );
  });
});
