// Loaded on the web: a service worker keeps the app's own files, so a tablet that reloads in a
// dead zone starts the app from its copy, signed in and with its queue.
import { Workbox } from 'workbox-window';

const WORKER_PATH = '/sw.js';

// A new build is fetched in the background and waits; the next start of the app takes it and
// starts once more on it, before the driver has done anything.
export function keepAppOnDevice(): void {
  // A development server has no worker to offer, and must never be kept.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(WORKER_PATH);
  worker.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    worker.addEventListener('controlling', () => window.location.reload());
    worker.messageSkipWaiting();
  });
  // No worker (a private window, storage refused) leaves the app as a plain page.
  worker.register().catch(() => undefined);
}
