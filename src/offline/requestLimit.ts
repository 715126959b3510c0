import { REQUEST_TIMEOUT_MS } from '../app/config';
import { LARGE_FIELD_CHARS } from './largeFields';

// A body this large holds a photo or a signature drawing. Given as text when already made.
function holdsLargeParts(body: unknown): boolean {
  if (body === undefined || body === null) return false;
  if (typeof body === 'string') return body.length > LARGE_FIELD_CHARS;
  try {
    return (JSON.stringify(body)?.length ?? 0) > LARGE_FIELD_CHARS;
  } catch {
    return false;
  }
}

export function timeoutFor(method: string, body?: unknown): number {
  if (method.toUpperCase() === 'GET') return REQUEST_TIMEOUT_MS.read;
  return holdsLargeParts(body) ? REQUEST_TIMEOUT_MS.changeWithPhotos : REQUEST_TIMEOUT_MS.change;
}

// Some fetch implementations ignore the abort signal once a request is under way; the caller
// stops waiting when the signal fires all the same.
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined) {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason ?? new Error('aborted'));
    if (signal.aborted) {
      stop();
      return;
    }
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
