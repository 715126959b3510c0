/*
 * Checks the exact props the two helpers return, for the web and the device together.
 */
import { currentPageWhen, hiddenWhen } from './a11yProps';

describe('hiddenWhen', () => {
  // Both cases name each prop: showing the content again sets explicit values instead of leaving
  // them out.
  it.each([
    [
      true,
      {
        inert: true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      },
    ],
    [
      false,
      { inert: false, accessibilityElementsHidden: false, importantForAccessibility: 'auto' },
    ],
  ])('hidden %s', (hidden, props) => {
    expect(hiddenWhen(hidden)).toEqual(props);
  });
});

describe('currentPageWhen', () => {
  it('marks the current page for both the web and the device', () => {
    expect(currentPageWhen(true)).toEqual({
      'aria-current': 'page',
      accessibilityState: { selected: true },
    });
  });

  it('leaves aria-current off other links, so none claims to be a page it is not', () => {
    expect(currentPageWhen(false)).toEqual({ accessibilityState: { selected: false } });
  });
});
