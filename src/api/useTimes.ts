import { useMemo } from 'react';

import { useGetMeQuery } from './driverApi';
import { usableTimeZone } from '../app/format';
import { operatorTimes, type OperatorTimes } from '../app/operatorTimes';

// Only the zone is picked out of the driver record, so its other changes redraw nothing here.
const pickTimeZone = ({ data }: { data?: { timeZone?: string | null } }) => ({
  timeZone: data?.timeZone,
});

// The operator-time view. The same usable zone gives the same view, so screens can list it
// as a dependency without redrawing on every poll of the driver record.
export function useTimes(): OperatorTimes {
  const { timeZone } = useGetMeQuery(undefined, { selectFromResult: pickTimeZone });
  const tz = usableTimeZone(timeZone);
  return useMemo(() => operatorTimes(tz), [tz]);
}
