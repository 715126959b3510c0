import { useEffect, useRef } from 'react';

// A poll paused while its screen was away reads at once when the screen is shown again, rather
// than a whole interval later.
export function useReadOnReturn(shown: boolean, read: () => unknown): void {
  const wasShown = useRef(shown);
  useEffect(() => {
    const back = shown && !wasShown.current;
    wasShown.current = shown;
    if (back) read();
  }, [shown, read]);
}
