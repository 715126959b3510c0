/*
 * Checks how long a failure makes the connection look down and who hears of it. Date.now is
 * replaced by the shared `now`, which tests move by hand; the module's own state is reset before
 * each test.
 */
import {
  connectionLooksDown,
  noteNetworkFailure,
  noteNetworkSuccess,
  resetConnectionForTests,
  watchConnection,
} from './connection';

let now = 1714564800000;
beforeEach(() => {
  resetConnectionForTests();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('connection health', () => {
  it.each([
    ['nothing happened yet', [], 0, false],
    ['a failure just now', ['failure'], 0, true],
    ['a failure 119 s ago', ['failure'], 119000, true],
    ['a failure 120 s ago', ['failure'], 120000, false],
    ['a failure after a success', ['success', 'failure'], 1000, true],
    ['a success after a failure', ['failure', 'success'], 0, false],
  ])('looks down after %s: %s', (_name, events, later, down) => {
    for (const event of events) {
      // Gives each event its own time, so the later one decides. A failure 119 s old still has 1 s
      // to count; at 120 s nothing is left.
      now += 10;
      if (event === 'failure') noteNetworkFailure();
      else noteNetworkSuccess();
    }
    now += later;
    expect(connectionLooksDown()).toBe(down);
  });

  it('tells its listeners of every note until they leave, even when one of them throws', async () => {
    const heard: string[] = [];
    const broken = watchConnection(() => {
      throw new Error('broken view');
    });
    const leave = watchConnection(() => heard.push(String(connectionLooksDown())));
    // callListeners throws a listener's error again in a microtask, where nothing could catch it.
    // This wrapper catches it there and hands it to the promise.
    const thrown = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    // Both notes fall on the same millisecond, and a tie counts as a success, hence "true" then
    // "false".
    noteNetworkFailure();
    noteNetworkSuccess();
    leave();
    broken();
    noteNetworkFailure();
    expect(heard).toEqual(['true', 'false']);
    await expect(thrown).resolves.toThrow('broken view');
  });
});
