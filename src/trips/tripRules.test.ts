/*
 * Pins the two lookups that turn a trip's status number into its pill and into the step its button
 * offers. Both accept whatever the server sends: the pill falls back to Scheduled, the step to
 * null.
 */
import { TRIP_STATUS } from '../app/config';
import { nextAction, tripStatus } from './tripRules';

describe('tripStatus', () => {
  it.each([
    [0, 'Scheduled', 'info'],
    [1, 'Assigned', 'brand'],
    [2, 'En route', 'info'],
    [3, 'Arrived', 'warning'],
    [4, 'On board', 'accent'],
    [5, 'Dropped off', 'success'],
    [6, 'Completed', 'success'],
    [7, 'Cancelled', 'muted'],
    [8, 'No-show', 'danger'],
    [9, 'Dispatched', 'brand'],
    [10, 'Offered', 'info'],
  ])('%p reads %p in tone %p', (status, label, tone) => {
    expect(tripStatus(status)).toEqual({ label, tone });
  });

  // 2.5 and '3' are stopped by the integer check, while -1 and 11 pass it and find no entry in the
  // table, so both fallbacks are exercised.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['negative', -1],
    ['above 10', 11],
    ['not whole', 2.5],
    ['a numeric text', '3'],
  ])('a %s status reads as Scheduled', (_, status) => {
    expect(tripStatus(status)).toEqual({ label: 'Scheduled', tone: 'info' });
  });
});

describe('nextAction', () => {
  const { EnRoute, Arrived, PickedUp, DroppedOff, Completed } = TRIP_STATUS;

  // 0, 1 and 9 share one step, since all three come before the driver sets off.
  it.each([
    [0, 'En Route', EnRoute],
    [1, 'En Route', EnRoute],
    [9, 'En Route', EnRoute],
    [2, 'Arrived', Arrived],
    [3, 'Load', PickedUp],
    [4, 'Dropped off', DroppedOff],
    [5, 'Complete', Completed],
  ])('from %p the button reads %p and moves to %p', (status, label, next) => {
    expect(nextAction(status)).toEqual({ label, next });
  });

  it.each([
    ['Completed', 6],
    ['Cancelled', 7],
    ['NoShow', 8],
    ['offered', 10],
    ['unknown', 42],
    ['missing', undefined],
  ])('%s offers no step', (_, status) => {
    expect(nextAction(status)).toBeNull();
  });
});
