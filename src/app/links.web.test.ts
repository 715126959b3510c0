/*
 * Checks the web link opener with Linking.openURL mocked: which schemes reach it, and that a
 * refused scheme or a rejected call answers false rather than throwing.
 */
import { Linking } from 'react-native';

import { openLink } from './links.web';

describe('openLink on the web', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The call count restarts at zero and opening succeeds by default, which the exact counts below
  // rely on.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it.each<[string, boolean]>([
    ['https://www.google.com/maps/dir/?api=1&destination=1%2C2', true],
    ['http://127.0.0.1:8787/maps/dir/?api=1', true],
    ['tel:+13125550182,4417', true],
    ['mailto:office@example.com', true],
    ['google.navigation:q=41.5,-87.25', false],
    ['geo:0,0?q=1', false],
    ['javascript:alert(1)', false],
  ])('%s is opened: %s', async (url, opened) => {
    await expect(openLink(url)).resolves.toBe(opened);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('answers false when the browser refuses', async () => {
    openURL.mockRejectedValue(new Error('blocked'));
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});
