/*
 * Checks the web way of opening a document against a fake tab: the tab is opened at the tap, cut
 * off from the app, then either pointed at the link or closed. The failure cases expect false
 * rather than a thrown error.
 */
import { startOpening } from './openDocument.web';

/**
 * `opener` starts as an object, so finding null later proves it was cleared.
 */
function fakeTab() {
  return {
    opener: {} as unknown,
    closed: false,
    close: jest.fn(),
    location: { replace: jest.fn() },
  };
}

// The test environment's window has no open of its own.
const open = jest.fn<Window | null, [string, string]>();
beforeAll(() => {
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});
// `mockReset` also drops the return value or implementation set by the previous test.
beforeEach(() => open.mockReset());

it('opens a blank tab at once, cut off from the app, and points it at the link later', async () => {
  const tab = fakeTab();
  open.mockReturnValue(tab as unknown as Window);
  const opening = startOpening();
  expect(open).toHaveBeenCalledWith('about:blank', '_blank');
  expect(tab.opener).toBeNull();
  await expect(opening.show('https://api.tovel.app/api/files/t')).resolves.toBe(true);
  expect(tab.location.replace).toHaveBeenCalledWith('https://api.tovel.app/api/files/t');
});

it('closes the tab when there is nothing to show', () => {
  const tab = fakeTab();
  open.mockReturnValue(tab as unknown as Window);
  startOpening().abandon();
  expect(tab.close).toHaveBeenCalled();
});

it.each<[string, () => unknown]>([
  ['the browser blocked the tab', () => null],
  ['the driver closed it meanwhile', () => ({ ...fakeTab(), closed: true })],
  [
    'the browser refused outright',
    () => {
      throw new Error('blocked');
    },
  ],
])('reports failure when %s', async (_case, result) => {
  // Set before `startOpening`, which calls `window.open` straight away.
  open.mockImplementation(result as () => Window | null);
  await expect(startOpening().show('https://x.example/a')).resolves.toBe(false);
});
