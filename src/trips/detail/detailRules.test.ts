/*
 * Checks the rules behind the detail screen with plain values, without rendering or network.
 * Ready-made reads for loaded, loading and failed are paired in a table to fix the order in which
 * detailView decides. The later tables do the same for the date, mileage and account lines.
 */
import { aTrip, TRIP_ID } from '../tripTestKit';
import { accountLine, detailView, longDate, mileageLine, type ListRead } from './detailRules';

const loaded = (data: ListRead['data']): ListRead => ({ data, isLoading: false, isError: false });
const loading: ListRead = { isLoading: true, isError: false };
/**
 * No data at all, unlike a stored list whose refresh failed: an empty array with isError set still
 * counts as an answer.
 */
const failed: ListRead = { isLoading: false, isError: true };
const trip = aTrip();

describe('what the detail screen shows', () => {
  // A trip found in either list wins over loading and failure, and loading wins over failure. That
  // is why today still loading gives a spinner even though the other list has failed.
  it.each<[string, ListRead, ListRead, string]>([
    ['the trip from today', loaded([trip]), loading, 'trip'],
    ['the trip from all trips', loaded([]), loaded([trip]), 'trip'],
    ['the trip from all trips while today failed', failed, loaded([trip]), 'trip'],
    ['a spinner while a list loads', loaded([]), loading, 'loading'],
    ['a spinner while today loads', loading, failed, 'loading'],
    ['a load error when a list failed with nothing stored', loaded([]), failed, 'error'],
    ['a load error when both failed', failed, failed, 'error'],
    [
      '"Trip not found" once both lists loaded',
      loaded([]),
      loaded([aTrip({ id: 'other' })]),
      'notFound',
    ],
    [
      '"Trip not found" from a stored list whose refresh failed',
      { data: [], isLoading: false, isError: true },
      loaded([]),
      'notFound',
    ],
  ])('%s', (_case, today, all, kind) => {
    expect(detailView(today, all, TRIP_ID).kind).toBe(kind);
  });

  it('prefers today’s copy of the trip', () => {
    // The two copies differ only in status, so the 4 in the result shows which list it came from.
    const view = detailView(
      loaded([aTrip({ status: 4 })]),
      loaded([aTrip({ status: 1 })]),
      TRIP_ID,
    );
    expect(view).toEqual({ kind: 'trip', trip: aTrip({ status: 4 }) });
  });
});

describe('the detail lines', () => {
  // The tests run in Los Angeles: 02:00 UTC on the 5th is still the 4th there.
  it.each<[string, string | undefined, string]>([
    ['2024-01-05T02:00:00Z', undefined, 'Thursday, January 4'],
    ['2024-01-05T16:00:00Z', undefined, 'Friday, January 5'],
    // The operator's day, whatever the phone's: 7:30 PM on Friday in Chicago.
    ['2024-01-06T01:30:00Z', 'America/Chicago', 'Friday, January 5'],
    ['2024-01-05T20:00:00Z', 'Pacific/Auckland', 'Saturday, January 6'],
    ['not a date', 'America/Chicago', ''],
  ])('%s in %s is dated "%s"', (when, zone, text) => {
    // The formats are cached by zone and the rows share that cache, so mixing up two zones would
    // show here as a wrong day.
    expect(longDate(when, zone)).toBe(text);
  });

  // 0.05 is above zero, so it gets a line and rounds to 0.1. The string "12" gives none, because
  // only real numbers are accepted.
  it.each([
    [12.34, 'Trip distance 12.3 mi'],
    [0.05, 'Trip distance 0.1 mi'],
    [0, null],
    [-2, null],
    ['12', null],
    [null, null],
  ])('mileage %p: %p', (mileage, line) => {
    expect(mileageLine(mileage)).toBe(line);
  });

  // Spaces alone count as no code.
  it.each([
    ['MED-7', 'Account MED-7'],
    ['  ', null],
    [null, null],
  ])('account %p: %p', (code, line) => {
    expect(accountLine(code)).toBe(line);
  });
});
