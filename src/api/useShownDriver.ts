import { useGetMeQuery } from './driverApi';
import { shownRead } from './shownRead';
import { usePendingShift } from '../offline/usePendingShift';

interface ReadTimes {
  isFetching: boolean;
  isSuccess: boolean;
  startedTimeStamp?: number;
}

// When the answer on screen was asked for; undefined while a read is under way.
const answeredReadStart = ({ isFetching, isSuccess, startedTimeStamp }: ReadTimes) => ({
  startedAt: isFetching || !isSuccess ? undefined : startedTimeStamp,
});

// The driver record as the driver left it: the stored or fetched record with the driver's
// queued clock and break changes on top, and which of them are still waiting to be sent.
export function useShownDriver() {
  const read = useGetMeQuery(undefined, { selectFromResult: shownRead });
  const { startedAt } = useGetMeQuery(undefined, { selectFromResult: answeredReadStart });
  const { me, waiting } = usePendingShift(read.data, startedAt);
  return { ...read, data: me, waiting };
}
