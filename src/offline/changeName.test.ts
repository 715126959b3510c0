/*
 * Checks that a label wins as a change's name and that, without one, the name is the kind read
 * from its address plus the time it was made.
 */
import { changeName } from './changeName';
import type { QueuedChange } from './queueTypes';
import { TRIP_ID } from './testKit';

const change = (url: string, label?: string): QueuedChange => ({
  id: '1-a',
  kind: 'other',
  label,
  url,
  method: 'POST',
  body: {},
  createdAt: Date.UTC(2024, 4, 1, 12, 0),
  attempts: 1,
});

/**
 * Only the shape of the time is checked, since the hour may follow the machine's time zone.
 */
const MADE_AT = / made at \d{1,2}:\d{2} [AP]M$/;

describe('changeName', () => {
  it('names a trip change by its rider and booked time when it has them', () => {
    expect(changeName(change(`/api/driver/trips/${TRIP_ID}/status`, 'Ann Lee, 9:05 AM'))).toBe(
      'Ann Lee, 9:05 AM',
    );
  });

  // `kind` is `other` in each row, so the names come from the path alone: `break?on=true` matches
  // once its query is cut, `offers/42/accept` by its prefix.
  it.each([
    ['/api/driver/incident', 'Incident report'],
    ['/api/driver/fuel', 'Fuel'],
    ['/api/driver/inspections', 'Inspection'],
    ['/api/driver/time-off', 'Time off'],
    ['/api/driver/messages', 'Message'],
    ['/api/driver/clock-in', 'Clock in'],
    ['/api/driver/break?on=true', 'Break'],
    ['/api/driver/offers/42/accept', 'Offered trip'],
    [`/api/driver/trips/${TRIP_ID}/status`, 'Trip change'],
  ])('names %s by its kind and when the driver made it', (url, kind) => {
    const name = changeName(change(url));
    expect(name.startsWith(`${kind} made at `)).toBe(true);
    expect(name).toMatch(MADE_AT);
  });
});
