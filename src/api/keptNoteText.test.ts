/*
 * Checks that a kept answer's note gives the clock time alone on the phone's current day and the
 * date for another day.
 */
import { keptNoteText } from './keptNoteText';

// The phone is in Los Angeles under Jest.
const NOW = Date.parse('2024-05-01T22:00:00Z');

describe('keptNoteText', () => {
  // Los Angeles is seven hours behind UTC here, so 04:40Z on May 1 is 9:40 PM on Apr 30.
  it.each([
    ['earlier today', '2024-05-01T14:02:00Z', 'Saved on this phone at 7:02 AM'],
    ['just after midnight on the phone', '2024-05-01T07:05:00Z', 'Saved on this phone at 12:05 AM'],
    [
      'the evening before, already today in UTC',
      '2024-05-01T04:40:00Z',
      'Saved on this phone on Apr 30 at 9:40 PM',
    ],
  ])('%s', (_name, at, text) => {
    expect(keptNoteText(Date.parse(at), NOW)).toBe(text);
  });

  it('says no time it cannot read', () => {
    expect(keptNoteText(Number.NaN, NOW)).toBe('Saved on this phone');
  });
});
