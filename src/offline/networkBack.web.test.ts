/*
 * Feeds made-up browser events to the web version of watchNetworkBack through a private event
 * target put behind window, and counts the callbacks.
 */
import { watchNetworkBack } from './networkBack.web';

// The test runs outside a browser: the window gets an event target of its own.
const target = new EventTarget();
const win = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
const original = { add: win.addEventListener, remove: win.removeEventListener };

beforeAll(() => {
  // The watcher calls these as methods of window, so they are bound to keep `target` as their
  // `this`.
  win.addEventListener = target.addEventListener.bind(target);
  win.removeEventListener = target.removeEventListener.bind(target);
});
afterAll(() => {
  win.addEventListener = original.add;
  win.removeEventListener = original.remove;
});

describe('watchNetworkBack on the web', () => {
  it('calls back on each "online" event until unsubscribed, and not on "offline"', () => {
    const onBack = jest.fn();
    const stop = watchNetworkBack(onBack);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    // An online event after stop must leave the count at 1, which shows the listener was really
    // removed.
    target.dispatchEvent(new Event('online'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
