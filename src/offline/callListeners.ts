// Calls every listener, even when one throws: a broken view must not stop the others, nor the
// request or queue write that announced the change. Its error is thrown again afterwards, on its
// own, so it is still reported.
export function callListeners(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
