/*
 * Checks, through a mock listener's call counts, that subscriptions are independent and that a
 * hold merges announcements and ends even when the work throws.
 */
import { createQueueListeners } from './queueListeners';

describe('queue listeners', () => {
  it('count one function subscribed twice as two subscriptions, each left on its own', () => {
    const listeners = createQueueListeners();
    const heard = jest.fn();
    const leave = listeners.subscribe(heard);
    listeners.subscribe(heard);
    listeners.announce();
    leave();
    listeners.announce();
    // Two calls from the first announcement plus one from the second, as leaving removes only its
    // own wrapper.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('hear many announcements made while held as one, also when the work fails half-way', () => {
    const listeners = createQueueListeners();
    const heard = jest.fn();
    listeners.subscribe(heard);
    expect(() =>
      listeners.asOneAnnouncement(() => {
        listeners.announce();
        listeners.announce();
        throw new Error('cut short');
      }),
    ).toThrow('cut short');
    // Both announcements set the same flag, which the finally block turns into one call before the
    // error reaches toThrow.
    expect(heard).toHaveBeenCalledTimes(1);
    // Not held any more.
    listeners.announce();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
