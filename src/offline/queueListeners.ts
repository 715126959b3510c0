import { callListeners } from './callListeners';

type Listener = () => void;

// Who hears that the queue changed. While held (taking in many entries at once), announcements
// wait and go out as one.
export interface QueueListeners {
  announce(): void;
  asOneAnnouncement(work: () => void): void;
  subscribe(listener: Listener): () => void;
}

export function createQueueListeners(): QueueListeners {
  const listeners = new Set<Listener>();
  let holding = false;
  let held = false;

  function announce() {
    if (holding) held = true;
    else callListeners(listeners);
  }

  return {
    announce,
    asOneAnnouncement(work) {
      holding = true;
      try {
        work();
      } finally {
        holding = false;
        if (held) {
          held = false;
          announce();
        }
      }
    },
    subscribe(listener) {
      // Wrapped, so that the same function subscribed twice is two subscriptions.
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}
