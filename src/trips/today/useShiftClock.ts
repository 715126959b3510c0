import { cutOffBySignOut } from '../../api/errors';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useClockInMutation, useClockOutMutation } from '../../api/driverApi';
import type { RootState } from '../../app/store';
import { currentPosition } from '../../location/currentPosition';
import { notify } from '../../ui/feedback';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { DRIVER_READS, untilReadsSettle } from '../freshReads';
import { todayFailureBody } from './failureText';

export interface ShiftClock {
  toggle: () => Promise<void>;
  busy: boolean;
}

// Clocks out while on shift, else clocks in with the position. Busy covers the position read
// too: that read can take seconds, and a second tap meanwhile would clock in twice. It lasts
// until the driver record has reloaded, since until then the button still offers the old way.
export function useShiftClock(onShift: boolean): ShiftClock {
  const store = useStore<RootState>();
  const [clockIn] = useClockInMutation();
  const [clockOut] = useClockOutMutation();
  const { busy, run } = useSingleFlight();

  const toggle = useCallback(
    () =>
      run(async () => {
        try {
          let sentAt = Date.now();
          if (onShift) {
            await clockOut().unwrap();
          } else {
            const position = await currentPosition();
            sentAt = Date.now();
            await clockIn(
              position ? { latitude: position.latitude, longitude: position.longitude } : {},
            ).unwrap();
          }
          await untilReadsSettle(store, DRIVER_READS, sentAt);
        } catch (error) {
          if (!cutOffBySignOut(error))
            notify("Couldn't update your shift", todayFailureBody(error));
        }
      }),
    [run, onShift, clockIn, clockOut, store],
  );

  return { toggle, busy };
}
