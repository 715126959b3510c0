/*
 * Runs the banner text over a table of tracking states, each row naming the case and giving the
 * state and the expected text, or null for no banner.
 */
import { trackingBannerText } from './trackingBannerText';

const NOT_SEEN = 'The office cannot see where you are.';
const TRIED = 'Still cannot reach the office. Reconnecting has been tried.';

describe('trackingBannerText', () => {
  // The limit itself still counts as fresh: 120000 ms gives null, 120001 ms a text. While tracking
  // is on, triedItself only chooses between the two texts.
  it.each([
    ['tracking off', { on: false, staleMs: null, triedItself: false }, null],
    ['tracking off after a self-restart', { on: false, staleMs: null, triedItself: true }, null],
    ['no position yet', { on: true, staleMs: null, triedItself: false }, NOT_SEEN],
    ['a fresh position', { on: true, staleMs: 5000, triedItself: false }, null],
    ['a position exactly two minutes old', { on: true, staleMs: 120000, triedItself: false }, null],
    [
      'a position just over two minutes old',
      { on: true, staleMs: 120001, triedItself: false },
      NOT_SEEN,
    ],
    ['stale after a self-restart', { on: true, staleMs: 300000, triedItself: true }, TRIED],
    ['no position after a self-restart', { on: true, staleMs: null, triedItself: true }, TRIED],
    ['fresh after a self-restart', { on: true, staleMs: 1000, triedItself: true }, null],
  ])('%s', (_, state, text) => {
    expect(trackingBannerText(state)).toBe(text);
  });
});
