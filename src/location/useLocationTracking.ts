import { useEffect } from 'react';

import { useGetMeQuery } from '../api/driverApi';
import { usePendingShift } from '../offline/usePendingShift';
import { locationService } from './locationService';

// Keeps tracking on exactly while the driver record says on shift and the caller is mounted;
// no record yet counts as off. A clock-in still on the phone counts: the driver is working.
export function useLocationTracking(): void {
  // Only the record: the frame around every screen must not redraw on each read's flags.
  const { data } = useGetMeQuery(undefined, { selectFromResult: ({ data }) => ({ data }) });
  const shouldTrack = usePendingShift(data).me?.onShift === true;

  useEffect(() => {
    if (shouldTrack) void locationService.start();
    else locationService.stop();
  }, [shouldTrack]);

  useEffect(() => () => locationService.stop(), []);
}
