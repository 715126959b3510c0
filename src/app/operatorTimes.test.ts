import { operatorTimes } from './operatorTimes';

// The tests run in America/Los_Angeles; Tokyo is 16 or 17 hours ahead of it.
describe('operatorTimes', () => {
  const at = (iso: string) => new Date(iso).getTime();

  it.each([
    // 22:59 in Tokyo: tomorrow's key is still tomorrow.
    ['an hour before midnight', at('2024-01-05T13:59:00Z'), 'Tomorrow'],
    // 00:59 in Tokyo on the 6th; still the 5th on the device.
    ['an hour after midnight', at('2024-01-05T15:59:00Z'), 'Today'],
  ])('the heading of the next day %s in the operator zone', (_, nowMs, heading) => {
    expect(operatorTimes('Asia/Tokyo').dayLabel('2024-01-06', nowMs)).toBe(heading);
  });

  it('formats booked times and day keys in the operator zone', () => {
    const times = operatorTimes('Asia/Tokyo');
    expect(times.tz).toBe('Asia/Tokyo');
    expect(times.timeOf('2024-01-05T23:30:00Z')).toBe('8:30 AM');
    expect(times.dateKey('2024-01-05T23:30:00Z')).toBe('2024-01-06');
  });

  it.each([
    ['no zone', undefined],
    ['an unknown zone', 'Mars/Olympus'],
  ])('with %s, follows the device zone', (_, zone) => {
    const times = operatorTimes(zone);
    expect(times.tz).toBeUndefined();
    expect(times.timeOf('2024-01-05T23:30:00Z')).toBe('3:30 PM');
    expect(times.dateKey('2024-01-05T23:30:00Z')).toBe('2024-01-05');
  });
});
