/*
 * Covers each of the four views once; zero remaining trips gives three different views, so the
 * loading and failed flags must be looked at before the count.
 */
import { tripsView } from './tripsView';

describe('tripsView', () => {
  it.each([
    ['first read under way', { loading: true, failed: false, remaining: 0 }, 'loading'],
    ['failed with nothing at hand', { loading: false, failed: true, remaining: 0 }, 'error'],
    ['nothing left to do', { loading: false, failed: false, remaining: 0 }, 'empty'],
    ['trips to do', { loading: false, failed: false, remaining: 3 }, 'list'],
  ])('%s shows %s', (_, read, view) => {
    expect(tripsView(read)).toBe(view);
  });
});
