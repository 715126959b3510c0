import { useGetMeQuery } from '../api/driverApi';
import { shownRead } from '../api/shownRead';
import { usePendingShift } from './usePendingShift';

// The driver record as the driver left it: the stored or fetched record with the driver's
// queued clock and break changes on top, and which of them are still waiting to be sent.
export function useShownDriver() {
  const read = useGetMeQuery(undefined, { selectFromResult: shownRead });
  const { me, waiting } = usePendingShift(read.data);
  return { ...read, data: me, waiting };
}
