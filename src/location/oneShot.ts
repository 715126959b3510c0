import type { RawPosition } from './geolocationTypes';

type Ask = (onFix: (position: RawPosition) => void, onError: (error: unknown) => void) => void;

// Wraps a platform one-shot request in a promise that also settles when the platform stays
// silent past the time-out, so a report never waits forever.
export function oneShot(ask: Ask, timeoutMs: number): Promise<RawPosition> {
  return new Promise((resolve, reject) => {
    const guard = setTimeout(() => reject(new Error('position timed out')), timeoutMs);
    const settle = () => clearTimeout(guard);
    try {
      ask(
        (position) => {
          settle();
          resolve(position);
        },
        (error) => {
          settle();
          reject(error);
        },
      );
    } catch (error) {
      settle();
      reject(error);
    }
  });
}
