// How the connection looks, from the answers requests got. A failure counts for two minutes or
// until a request goes through.
import { callListeners } from './callListeners';

export const DOWN_FOR_MS = 120000;

type Listener = () => void;

let lastFailureAt = 0;
let lastSuccessAt = 0;
const listeners = new Set<Listener>();

// Also called when a send pass starts or ends, so views redraw their sending state.
export function notifyConnectionListeners() {
  callListeners(listeners);
}

export function noteNetworkFailure() {
  lastFailureAt = Date.now();
  notifyConnectionListeners();
}

export function noteNetworkSuccess() {
  lastSuccessAt = Date.now();
  notifyConnectionListeners();
}

// When a request last got through; 0 before any did in this run.
export const lastNetworkSuccessAt = () => lastSuccessAt;

// How much longer the last failure counts; 0 when the connection does not look down.
export function downForAnotherMs(): number {
  if (lastFailureAt <= lastSuccessAt) return 0;
  return Math.max(0, lastFailureAt + DOWN_FOR_MS - Date.now());
}

export const connectionLooksDown = () => downForAnotherMs() > 0;

export function watchConnection(listener: Listener): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export function resetConnectionForTests() {
  lastFailureAt = 0;
  lastSuccessAt = 0;
  listeners.clear();
}
