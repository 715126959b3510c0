import { useEffect } from 'react';

import { locationService } from './locationService';

// Keeps tracking on exactly while the driver is on shift and the caller is mounted.
export function useLocationTracking(onShift: boolean | undefined): void {
  const shouldTrack = onShift === true;

  useEffect(() => {
    if (shouldTrack) void locationService.start();
    else locationService.stop();
  }, [shouldTrack]);

  useEffect(() => () => locationService.stop(), []);
}
