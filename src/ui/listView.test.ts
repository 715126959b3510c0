/*
 * Gives listView one read per outcome and checks the view it picks; a count of zero means empty
 * only once loading and failure are ruled out.
 */
import { listView } from './listView';

describe('listView', () => {
  it.each([
    ['first read under way', { loading: true, failed: false, count: 0 }, 'loading'],
    ['failed with nothing at hand', { loading: false, failed: true, count: 0 }, 'error'],
    ['nothing to show', { loading: false, failed: false, count: 0 }, 'empty'],
    ['items to show', { loading: false, failed: false, count: 3 }, 'list'],
  ])('%s shows %s', (_, read, view) => {
    expect(listView(read)).toBe(view);
  });
});
