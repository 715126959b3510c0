/*
 * Checks offerCountdown against a fixed clock, so each expiry is an exact distance from now. The
 * rows sit on both sides of zero and of one minute, then feed in values that are no readable date
 * text.
 */
import { offerCountdown } from './countdown';

const NOW = Date.parse('2024-05-01T12:00:00Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

describe('offerCountdown', () => {
  // Part seconds are cut, not rounded: 247 500 ms gives 247 seconds, 4 × 60 + 7, so 4:07. One
  // millisecond therefore reads 0:00 while the offer is still open. The bare number lies 90
  // seconds ahead, yet counts as run out because only text is parsed.
  it.each<[string, unknown, string, string, string]>([
    ['long past', inMs(-60_000), 'Ran out', 'over', 'This offer has run out'],
    ['exactly now', inMs(0), 'Ran out', 'over', 'This offer has run out'],
    ['1 ms left', inMs(1), '0:00 left', 'warning', '0 minutes 0 seconds left to answer'],
    ['59 999 ms left', inMs(59_999), '0:59 left', 'warning', '0 minutes 59 seconds left to answer'],
    ['a minute left', inMs(60_000), '1:00 left', 'normal', '1 minutes 0 seconds left to answer'],
    ['4:07 left', inMs(247_500), '4:07 left', 'normal', '4 minutes 7 seconds left to answer'],
    [
      'over an hour',
      inMs(3_700_000),
      '61:40 left',
      'normal',
      '61 minutes 40 seconds left to answer',
    ],
    ['no expiry', undefined, 'Ran out', 'over', 'This offer has run out'],
    ['null expiry', null, 'Ran out', 'over', 'This offer has run out'],
    ['unreadable expiry', 'soon', 'Ran out', 'over', 'This offer has run out'],
    ['a number', NOW + 90_000, 'Ran out', 'over', 'This offer has run out'],
  ])('%s: %s', (_case, expiresAt, text, tone, label) => {
    const countdown = offerCountdown(expiresAt, NOW);
    expect(countdown).toEqual({ over: tone === 'over', text, tone, label });
    expect(countdown.text).not.toContain('NaN');
  });
});
