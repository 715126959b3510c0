const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 60000;

// The wait before trying the store again after failures in a row: 1 s, doubling, at most a minute.
export const retryAfter = (failures: number) =>
  Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1));

export interface RetryTimer {
  // A try failed: one retry is set for after the wait its run of failures has earned.
  failed(): void;
  // A try went through: the next failure waits the shortest time again.
  succeeded(): void;
  // No retry any more, now or later.
  close(): void;
  readonly closed: boolean;
}

export function createRetryTimer(retry: () => void): RetryTimer {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  return {
    failed() {
      failures += 1;
      if (timer || closed) return;
      timer = setTimeout(() => {
        timer = null;
        retry();
      }, retryAfter(failures));
    },
    succeeded() {
      failures = 0;
    },
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
    get closed() {
      return closed;
    },
  };
}
