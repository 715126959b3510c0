/*
 * Checks the greeting line from both sides: the part of the day, taken from the operator's clock,
 * and the first name with its fallback. The moment is passed in as milliseconds, so no clock has
 * to be faked.
 */
import { greeting } from './greeting';

// Tests run on a device in Los Angeles; the operator is in New York, three hours ahead.
const NEW_YORK = 'America/New_York';
const at = (isoWithOffset: string) => Date.parse(isoWithOffset);

describe('greeting', () => {
  // Both sides of each boundary, 12:00 and 18:00, plus the two ends of the day.
  it.each([
    ['00:00', '2024-05-01T00:00:00-04:00', 'Good morning'],
    ['11:59', '2024-05-01T11:59:00-04:00', 'Good morning'],
    ['12:00', '2024-05-01T12:00:00-04:00', 'Good afternoon'],
    ['17:59', '2024-05-01T17:59:00-04:00', 'Good afternoon'],
    ['18:00', '2024-05-01T18:00:00-04:00', 'Good evening'],
    ['23:59', '2024-05-01T23:59:00-04:00', 'Good evening'],
  ])('at %s in the operator zone says %s, whatever the device zone', (_, when, part) => {
    expect(greeting('Maria Lopez', NEW_YORK, at(when))).toBe(`${part}, Maria`);
  });

  // A missing zone and one that is not a real zone must both fall back instead of throwing.
  it.each([undefined, 'Not/AZone'])('follows the device hour when the zone is %p', (zone) => {
    // 10:00 in Los Angeles is 13:00 in New York.
    expect(greeting('Maria', zone, at('2024-05-01T10:00:00-07:00'))).toBe('Good morning, Maria');
  });

  // Splitting ' Maria' at spaces gives an empty first piece, so the fallback 'Driver' is used.
  it.each([
    ['a full name', 'Maria Ann Lopez', 'Maria'],
    ['a single name', 'Maria', 'Maria'],
    ['no name', undefined, 'Driver'],
    ['an empty name', '', 'Driver'],
    ['a name starting with a space', ' Maria', 'Driver'],
  ])('greets %s as %s', (_, fullName, name) => {
    expect(greeting(fullName, NEW_YORK, at('2024-05-01T09:00:00-04:00'))).toBe(
      `Good morning, ${name}`,
    );
  });
});
