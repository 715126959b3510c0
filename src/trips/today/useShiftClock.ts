import { useCallback, useRef, useState } from 'react';

import { useClockInMutation, useClockOutMutation } from '../../api/driverApi';
import { currentPosition } from '../../location/currentPosition';
import { notify } from '../../ui/feedback';
import { todayFailureBody } from './failureText';

export interface ShiftClock {
  toggle: () => Promise<void>;
  busy: boolean;
}

// Clocks out while on shift, else clocks in with the position. Busy covers the position read
// too: that read can take seconds, and a second tap meanwhile would clock in twice.
export function useShiftClock(onShift: boolean): ShiftClock {
  const [clockIn] = useClockInMutation();
  const [clockOut] = useClockOutMutation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const toggle = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (onShift) {
        await clockOut().unwrap();
      } else {
        const position = await currentPosition();
        await clockIn(
          position ? { latitude: position.latitude, longitude: position.longitude } : {},
        ).unwrap();
      }
    } catch (error) {
      notify("Couldn't update your shift", todayFailureBody(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [onShift, clockIn, clockOut]);

  return { toggle, busy };
}
