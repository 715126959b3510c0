import { useEffect, useState } from 'react';

// The current time, redrawn every interval for as long as the caller is mounted.
export function useTicker(intervalMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
