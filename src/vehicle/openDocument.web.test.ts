import { API_URL } from '../app/config';
import { startOpening } from './openDocument.web';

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
// What the link answers when asked before the tab goes there.
const probe = jest.fn<Promise<Partial<Response>>, [string, RequestInit]>();
beforeEach(() => {
  open.mockReset();
  probe.mockReset();
  probe.mockResolvedValue({ ok: true, status: 200, type: 'cors' });
  globalThis.fetch = probe as unknown as typeof fetch;
});

const OUR_FILE = `${API_URL}/api/files/t`;

it('opens a blank tab at once, cut off from the app, and points it at the link later', async () => {
  const tab = fakeTab();
  open.mockReturnValue(tab as unknown as Window);
  const opening = startOpening();
  expect(open).toHaveBeenCalledWith('about:blank', '_blank');
  expect(tab.opener).toBeNull();
  await expect(opening.show(OUR_FILE)).resolves.toBe(true);
  expect(tab.location.replace).toHaveBeenCalledWith(OUR_FILE);
});

it.each<[string, string, () => Promise<Partial<Response>>, RequestMode, boolean]>([
  [
    'our file that answers 404',
    OUR_FILE,
    async () => ({ ok: false, status: 404, type: 'cors' }),
    'cors',
    false,
  ],
  [
    'our file without signal',
    OUR_FILE,
    () => Promise.reject(new TypeError('Failed to fetch')),
    'cors',
    false,
  ],
  [
    'a server that knows no HEAD',
    OUR_FILE,
    async () => ({ ok: false, status: 405, type: 'cors' }),
    'cors',
    true,
  ],
  [
    'another site that answers',
    'https://files.example/a.pdf',
    async () => ({ ok: false, status: 0, type: 'opaque' }),
    'no-cors',
    true,
  ],
  [
    'another site that does not',
    'https://files.example/a.pdf',
    () => Promise.reject(new TypeError('Failed to fetch')),
    'no-cors',
    false,
  ],
])('asks the link first: %s', async (_case, url, answer, mode, shown) => {
  const tab = fakeTab();
  open.mockReturnValue(tab as unknown as Window);
  probe.mockImplementation(answer);
  await expect(startOpening().show(url)).resolves.toBe(shown);
  expect(probe).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'HEAD', mode }));
  expect(tab.location.replace).toHaveBeenCalledTimes(shown ? 1 : 0);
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
  open.mockImplementation(result as () => Window | null);
  await expect(startOpening().show('https://x.example/a')).resolves.toBe(false);
});
