/*
 * Checks that a pass runs only while it holds the browser's lock, and runs without one where the
 * browser offers none. A small fake stands in for navigator.locks and is put on the global
 * navigator for each test.
 */
import { withPassLock } from './passLock.web';

// The browser's Web Locks, reduced to what the pass uses: one holder per name.
function fakeLocks() {
  const held = new Set<string>();
  return {
    async request<T>(
      name: string,
      options: { ifAvailable: boolean },
      work: (lock: unknown) => Promise<T>,
    ) {
      // As with ifAvailable, a taken name is answered at once with a null lock instead of waiting.
      if (held.has(name)) return work(null);
      held.add(name);
      try {
        return await work({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

const saved = globalThis.navigator;
const withNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

afterEach(() => withNavigator(saved));

describe('withPassLock on the web', () => {
  it('lets one tab run a pass while another tab’s attempt is skipped', async () => {
    withNavigator({ locks: fakeLocks() });
    let release: () => void = () => undefined;
    const first = withPassLock(
      () => new Promise<string>((resolve) => (release = () => resolve('ran'))),
      'busy',
    );
    // The fake calls the work synchronously, so by now the name is held and release is the first
    // pass's real resolver.
    await expect(withPassLock(async () => 'ran too', 'busy')).resolves.toBe('busy');
    release();
    await expect(first).resolves.toBe('ran');
    await expect(withPassLock(async () => 'ran again', 'busy')).resolves.toBe('ran again');
  });

  it('runs the pass where the browser has no locks', async () => {
    withNavigator({});
    await expect(withPassLock(async () => 'ran', 'busy')).resolves.toBe('ran');
  });
});
