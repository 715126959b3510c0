import { useEffect } from 'react';

import { useGetMeQuery } from '../api/driverApi';
import { locationService } from './locationService';

// Keeps tracking on exactly while the driver record says on shift and the caller is mounted;
// no record yet counts as off.
export function useLocationTracking(): void {
  // Only the shift flag: the frame around every screen must not redraw on each read's flags.
  const { shouldTrack } = useGetMeQuery(undefined, {
    selectFromResult: ({ data }) => ({ shouldTrack: data?.onShift === true }),
  });

  useEffect(() => {
    if (shouldTrack) void locationService.start();
    else locationService.stop();
  }, [shouldTrack]);

  useEffect(() => () => locationService.stop(), []);
}
