import { API_URL } from '../app/config';
import { startOpening } from './openDocument.web';

// The test environment's window has no open of its own.
const open = jest.fn<Window | null, [string, string, string]>();
beforeAll(() => {
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});
// What the link answers when asked before the tab goes there.
const probe = jest.fn<Promise<Partial<Response>>, [string, RequestInit]>();
beforeEach(() => {
  // Null is also what a real `window.open` returns when given noopener, so `show` cannot read it
  // as a failure.
  open.mockReset().mockReturnValue(null);
  probe.mockReset().mockResolvedValue({ ok: true, status: 200, type: 'cors' });
  globalThis.fetch = probe as unknown as typeof fetch;
});

const OUR_FILE = `${API_URL}/api/files/t`;
const THEIR_FILE = 'https://files.example/a.pdf';
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

// The mode column follows the origin: an address under API_URL is asked with cors, another with
// no-cors. The 405 row opens although `ok` is false, because HEAD_UNKNOWN holds that status; the
// opaque row opens on its type alone, its status being 0.
it.each<[string, string, () => Promise<Partial<Response>>, RequestMode, boolean]>([
  ['our file', OUR_FILE, async () => ({ ok: true, status: 200, type: 'cors' }), 'cors', true],
  [
    'our file gone',
    OUR_FILE,
    async () => ({ ok: false, status: 404, type: 'cors' }),
    'cors',
    false,
  ],
  ['our file without signal', OUR_FILE, noAnswer, 'cors', false],
  [
    'a server without HEAD',
    OUR_FILE,
    async () => ({ ok: false, status: 405, type: 'cors' }),
    'cors',
    true,
  ],
  [
    'another site that answers',
    THEIR_FILE,
    async () => ({ ok: false, status: 0, type: 'opaque' }),
    'no-cors',
    true,
  ],
  ['another site that does not', THEIR_FILE, noAnswer, 'no-cors', false],
])('asks the link before opening a tab: %s', async (_case, url, answer, mode, opened) => {
  probe.mockImplementation(answer);
  await expect(startOpening().show(url)).resolves.toBe(opened);
  expect(probe).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'HEAD', mode }));
  expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
});

it('claims no tab at the tap; opens the link cut off from the app from the start', async () => {
  const opening = startOpening();
  expect(open).not.toHaveBeenCalled();
  await expect(opening.show('https://api.tovel.app/api/files/t')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(
    'https://api.tovel.app/api/files/t',
    '_blank',
    'noopener,noreferrer',
  );
});

// `show` marks the opening as used before it awaits the probe, so a second call returns false
// without asking the link. The single call counted at the end also proves that the abandoned
// opening never reached `open`.
it('opens nothing once abandoned, and one link at most', async () => {
  const abandoned = startOpening();
  abandoned.abandon();
  await expect(abandoned.show('https://x.example/a')).resolves.toBe(false);
  const once = startOpening();
  await once.show('https://x.example/a');
  await expect(once.show('https://x.example/b')).resolves.toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
});

// The probe succeeds here by default, so the false can come only from the catch around
// `window.open`.
it('reports failure when the browser refuses outright', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(startOpening().show('https://x.example/a')).resolves.toBe(false);
});
