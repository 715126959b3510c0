import { useEffect } from 'react';

import { useShownDriver } from '../offline/useShownDriver';
import { locationService } from './locationService';

// Keeps tracking on exactly while the driver record says on shift and the caller is mounted;
// no record yet counts as off. A clock-in still on the phone counts: the driver is working.
export function useLocationTracking(): void {
  const { data: me } = useShownDriver();
  const shouldTrack = me?.onShift === true;

  useEffect(() => {
    if (shouldTrack) void locationService.start();
    else locationService.stop();
  }, [shouldTrack]);

  useEffect(() => () => locationService.stop(), []);
}
