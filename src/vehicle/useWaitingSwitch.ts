import { useMemo } from 'react';

import { ENDPOINTS } from '../app/config';
import { useQueuedTo } from '../offline/useQueuedTo';
import { waitingSwitch, type WaitingSwitch } from './vehicleRules';

// The vehicle switch waiting on the phone, if any, until the replay takes it out of the queue and
// the driver record read after it names the new van.
export function useWaitingSwitch(): WaitingSwitch | null {
  const changes = useQueuedTo(ENDPOINTS.switchVehicle);
  return useMemo(() => waitingSwitch(changes), [changes]);
}
