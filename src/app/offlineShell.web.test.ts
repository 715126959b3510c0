/*
 * Drives keepAppOnDevice against a fake service worker registration, outside a browser. Each test
 * builds a worker with aWorker, calls keepAppOnDevice so that it attaches its listeners, then
 * fires events by hand and looks at the skip message and the page reload. The faked globals are
 * set once for all tests and put back at the end.
 */
import { Workbox } from 'workbox-window';

import { keepAppOnDevice } from './offlineShell.web';

// Jest lifts this call above the imports, so the module under test receives the mock too.
jest.mock('workbox-window', () => ({ Workbox: jest.fn() }));

type Listener = (event: { wasWaitingBeforeRegister?: boolean }) => void;

// A worker registration as the page sees it: its events, its register and its skip message.
function aWorker() {
  const listeners = new Map<string, Listener[]>();
  const worker = {
    addEventListener: jest.fn((name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    }),
    register: jest.fn(async () => undefined),
    messageSkipWaiting: jest.fn(),
    fire: (name: string, event: { wasWaitingBeforeRegister?: boolean } = {}) =>
      (listeners.get(name) ?? []).forEach((listener) => listener(event)),
  };
  // A constructor that returns an object makes "new" yield that object, so the code under test
  // gets this very worker. It must be set before keepAppOnDevice runs.
  jest.mocked(Workbox).mockImplementation(() => worker as unknown as Workbox);
  return worker;
}

const env = process.env as { NODE_ENV?: string };
const nodeEnv = env.NODE_ENV;
const reload = jest.fn();

// Outside a browser: a navigator that has service workers, and a page that can reload.
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  location: Object.getOwnPropertyDescriptor(window, 'location'),
};
beforeAll(() => {
  // Configurable, because afterAll has to redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: {} },
    configurable: true,
  });
  Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
});
beforeEach(() => {
  env.NODE_ENV = 'production';
  reload.mockClear();
  // Clears the recorded calls only; an implementation set by an earlier test stays.
  jest.mocked(Workbox).mockClear();
});
afterAll(() => {
  env.NODE_ENV = nodeEnv;
  for (const [name, descriptor] of Object.entries(saved)) {
    const owner = name === 'navigator' ? globalThis : window;
    // A property that was not the owner's own before has no saved descriptor, so it is deleted.
    if (descriptor) Object.defineProperty(owner, name, descriptor);
    else delete (owner as Record<string, unknown>)[name];
  }
});

describe('keepAppOnDevice', () => {
  it('registers the worker the export wrote', () => {
    const worker = aWorker();
    keepAppOnDevice();
    expect(Workbox).toHaveBeenCalledWith('/sw.js');
    expect(worker.register).toHaveBeenCalledTimes(1);
  });

  it('takes a build that was already waiting at start, and starts again on it', () => {
    const worker = aWorker();
    keepAppOnDevice();
    worker.fire('waiting', { wasWaitingBeforeRegister: true });
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    // Asking the waiting build to take over does not reload yet; the reload comes once it controls
    // the page.
    expect(reload).not.toHaveBeenCalled();
    worker.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a build that arrives while the app runs for the next start', () => {
    const worker = aWorker();
    keepAppOnDevice();
    worker.fire('waiting', { wasWaitingBeforeRegister: false });
    // The same event as above, but no takeover was asked for, so the running page is left alone.
    worker.fire('controlling');
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('registers nothing in a development build', () => {
    env.NODE_ENV = 'development';
    aWorker();
    keepAppOnDevice();
    expect(Workbox).not.toHaveBeenCalled();
  });
});
