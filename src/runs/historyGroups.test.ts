/*
 * Pins down how historyGroups filters, groups and sorts trips. Days are cut with a date key fixed
 * to Chicago, so the results do not depend on the time zone of the machine running the tests.
 */
import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';
import { operatorTimes } from '../app/operatorTimes';
import { aTrip } from '../trips/tripTestKit';
import { historyGroups } from './historyGroups';

const S = TRIP_STATUS;
const chicago = operatorTimes('America/Chicago');
const trip = (id: string, status: number, at: string) =>
  aTrip({ id, status, scheduledPickupAt: at });

/**
 * Reduces the groups to day keys and trip ids, so a comparison covers membership and order and
 * nothing else.
 */
const grouped = (trips: Trip[]) =>
  historyGroups(trips, chicago.dateKey).map((g) => [g.key, g.data.map((t) => t.id)]);

describe('historyGroups', () => {
  it('keeps finished trips only', () => {
    // Pickups run hourly from 10:00Z to 15:00Z in list order. The four finished trips therefore
    // come back reversed, while the last two, still under way, drop out.
    const trips = [S.Completed, S.DroppedOff, S.NoShow, S.Cancelled, S.PickedUp, S.Assigned].map(
      (status, i) => trip(`s${status}`, status, `2024-05-01T1${i}:00:00Z`),
    );
    expect(grouped(trips)).toEqual([['2024-05-01', ['s7', 's8', 's5', 's6']]]);
  });

  it('orders days newest first and trips latest first, by instant whatever the offset', () => {
    expect(
      grouped([
        trip('yesterday', S.Completed, '2024-04-30T15:00:00Z'),
        // 9:00 in Chicago, written with the operator's own offset.
        trip('nine', S.Completed, '2024-05-01T09:00:00-05:00'),
        // 10:30 in Chicago, written in UTC: later, although its text sorts first.
        trip('ten-thirty', S.Completed, '2024-05-01T15:30:00Z'),
      ]),
    ).toEqual([
      ['2024-05-01', ['ten-thirty', 'nine']],
      ['2024-04-30', ['yesterday']],
    ]);
  });

  it('puts a late-evening trip in the operator’s day, not in UTC’s', () => {
    // 21:30 in Chicago on 1 May is already 2 May in UTC.
    expect(grouped([trip('late', S.Completed, '2024-05-02T02:30:00Z')])).toEqual([
      ['2024-05-01', ['late']],
    ]);
  });
});
