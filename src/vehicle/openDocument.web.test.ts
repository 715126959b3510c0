import { startOpening } from './openDocument.web';

// The test environment's window has no open of its own.
const open = jest.fn<Window | null, [string, string, string]>();
beforeAll(() => {
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});
beforeEach(() => open.mockReset().mockReturnValue(null));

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

it('opens nothing once abandoned, and one link at most', async () => {
  const abandoned = startOpening();
  abandoned.abandon();
  await expect(abandoned.show('https://x.example/a')).resolves.toBe(false);
  const once = startOpening();
  await once.show('https://x.example/a');
  await expect(once.show('https://x.example/b')).resolves.toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
});

it('reports failure when the browser refuses outright', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(startOpening().show('https://x.example/a')).resolves.toBe(false);
});
