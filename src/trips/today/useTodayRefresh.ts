import { useCallback, useState } from 'react';

type Read = () => PromiseLike<unknown>;

// Pull to refresh: both reads at once; the indicator stays until both are over, whatever
// their outcome.
export function useTodayRefresh(readMe: Read, readTrips: Read) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([readMe, readTrips].map(async (read) => read()));
    setRefreshing(false);
  }, [readMe, readTrips]);
  return { refreshing, refresh };
}
