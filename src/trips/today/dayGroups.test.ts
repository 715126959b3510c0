/*
 * Checks how trips are sorted into days and how each day is headed. The grouping cases run small
 * made-up trips through dayGroups with a New York day key and compare only keys and ids, in order.
 * Separate cases check that the input list is left alone and that dayTitle picks between the
 * caller's label and its fixed text.
 */
import type { Trip } from '../../api/tripTypes';
import { TRIP_STATUS } from '../../app/config';
import { dateKey } from '../../app/format';
import { dayGroups, dayTitle } from './dayGroups';

const NEW_YORK = 'America/New_York';
/**
 * The zone is fixed here so that the expected days do not depend on the zone of the machine
 * running the tests.
 */
const keyInNewYork = (dateTime: string) => dateKey(dateTime, NEW_YORK);

type Grouped = Pick<Trip, 'id' | 'status' | 'scheduledPickupAt' | 'pickupTimeUnset'>;
/**
 * The extra fields are spread last, so a case can override the status. By default a trip is
 * assigned and has no pickupTimeUnset, which byPickup counts as a timed trip.
 */
const aTrip = (id: string, scheduledPickupAt: string, more: Partial<Grouped> = {}): Grouped => ({
  id,
  status: TRIP_STATUS.Assigned,
  scheduledPickupAt,
  ...more,
});

/**
 * Cuts each group down to its key and trip ids. Both levels stay arrays, so toEqual checks the
 * order of the days as well as the order inside each day.
 */
const shape = (trips: Grouped[]) =>
  dayGroups(trips, keyInNewYork).map(({ key, data }) => [key, data.map((trip) => trip.id)]);

describe('dayGroups', () => {
  // Each row is a name, the trips given and the groups expected. In the operator day case, 22:30
  // at -07:00 is 01:30 on 2 May in New York, so late-la falls on the second day and comes before
  // the 07:00 trip.
  it.each<[string, Grouped[], [string, string[]][]]>([
    [
      'orders a day by booked time',
      [
        aTrip('late', '2024-05-01T15:00:00-04:00'),
        aTrip('early', '2024-05-01T08:00:00-04:00'),
        aTrip('noon', '2024-05-01T12:00:00-04:00'),
      ],
      [['2024-05-01', ['early', 'noon', 'late']]],
    ],
    [
      'puts will-call trips after the timed ones, in booked order among themselves',
      [
        aTrip('call-9', '2024-05-01T09:00:00-04:00', { pickupTimeUnset: true }),
        aTrip('timed-15', '2024-05-01T15:00:00-04:00'),
        aTrip('call-8', '2024-05-01T08:00:00-04:00', { pickupTimeUnset: true }),
        aTrip('timed-10', '2024-05-01T10:00:00-04:00'),
      ],
      [['2024-05-01', ['timed-10', 'timed-15', 'call-8', 'call-9']]],
    ],
    [
      'groups by operator day, earliest day first',
      [
        aTrip('tomorrow', '2024-05-02T07:00:00-04:00'),
        // 22:30 in Los Angeles is already the next day in New York.
        aTrip('late-la', '2024-05-01T22:30:00-07:00'),
        aTrip('today', '2024-05-01T09:00:00-04:00'),
      ],
      [
        ['2024-05-01', ['today']],
        ['2024-05-02', ['late-la', 'tomorrow']],
      ],
    ],
    [
      'compares instants, not texts, across offsets',
      [aTrip('utc-13', '2024-05-01T13:30:00Z'), aTrip('ny-9', '2024-05-01T09:00:00-04:00')],
      [['2024-05-01', ['ny-9', 'utc-13']]],
    ],
    [
      'keeps a trip set down but not closed out, in its place; leaves out closed, cancelled and no-show trips',
      [
        aTrip('done', '2024-05-01T08:00:00-04:00', { status: TRIP_STATUS.Completed }),
        aTrip('dropped', '2024-05-01T08:10:00-04:00', { status: TRIP_STATUS.DroppedOff }),
        aTrip('cancelled', '2024-05-02T08:00:00-04:00', { status: TRIP_STATUS.Cancelled }),
        aTrip('no-show', '2024-05-01T08:20:00-04:00', { status: TRIP_STATUS.NoShow }),
        aTrip('on-board', '2024-05-01T08:30:00-04:00', { status: TRIP_STATUS.PickedUp }),
      ],
      [['2024-05-01', ['dropped', 'on-board']]],
    ],
    [
      'puts a trip whose time cannot be read in a last group of its own',
      [aTrip('broken', 'not a time'), aTrip('fine', '2024-05-01T08:00:00-04:00')],
      [
        ['2024-05-01', ['fine']],
        ['', ['broken']],
      ],
    ],
    ['gives no groups for no trips', [], []],
  ])('%s', (_, trips, expected) => {
    expect(shape(trips)).toEqual(expected);
  });

  // Sorting an array works in place, so dayGroups must sort the day arrays it builds itself and
  // not the caller's list.
  it('does not reorder the list it was given', () => {
    // Both trips share a day and are given latest first, so a sort of this very list would turn it
    // into a, b and fail the check.
    const trips = [
      aTrip('b', '2024-05-01T15:00:00-04:00'),
      aTrip('a', '2024-05-01T08:00:00-04:00'),
    ];
    dayGroups(trips, keyInNewYork);
    expect(trips.map((trip) => trip.id)).toEqual(['b', 'a']);
  });
});

describe('dayTitle', () => {
  // The second key is the one dayGroups uses for trips without a readable time; it gets the fixed
  // title and the label callback is not called.
  it.each([
    ['2024-05-02', 'label of 2024-05-02'],
    ['', 'No date given'],
  ])('heads the key %p with %p', (key, title) => {
    expect(dayTitle(key, (day) => `label of ${day}`)).toBe(title);
  });
});
