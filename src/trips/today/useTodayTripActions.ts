import { cutOffBySignOut } from '../../api/errors';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import type { Trip } from '../../api/tripTypes';
import { useSetWaitMutation } from '../../api/tripsApi';
import type { TripStatusCode } from '../../app/config';
import type { RootState } from '../../app/store';
import { useAppNavigation } from '../../navigation/hooks';
import { notify } from '../../ui/feedback';
import { TRIP_READS, untilReadsSettle } from '../freshReads';
import { useAdvanceTrip } from '../useAdvanceTrip';
import { todayFailureBody } from './failureText';

export interface TodayTripActions {
  onAdvance: (next: TripStatusCode, trip: Trip) => void;
  onNoShow: (trip: Trip) => void;
  onToggleWait: (trip: Trip) => void;
  busy: boolean;
}

// The card actions, the same functions for the life of the screen: every card gets them, and
// a card redraws only when its own trip or `busy` changes.
export function useTodayTripActions(): TodayTripActions {
  const navigation = useAppNavigation();
  const { advance, busy } = useAdvanceTrip();
  const [setWait] = useSetWaitMutation();
  // A wait toggle is not held back by `busy`; a second tap before the card shows the new wait
  // would undo the first, so taps on a trip are dropped until its list has reloaded.
  const waitsOut = useRef(new Set<string>());

  const store = useStore<RootState>();
  const latest = useRef({ advance, navigation, setWait, store });
  useLayoutEffect(() => {
    latest.current = { advance, navigation, setWait, store };
  });

  const onAdvance = useCallback((next: TripStatusCode, trip: Trip) => {
    void latest.current.advance(trip.id, next, trip.riderName);
  }, []);

  const onNoShow = useCallback((trip: Trip) => {
    latest.current.navigation.navigate('noShow', { tripId: trip.id });
  }, []);

  const onToggleWait = useCallback((trip: Trip) => {
    if (waitsOut.current.has(trip.id)) return;
    waitsOut.current.add(trip.id);
    const sentAt = Date.now();
    latest.current
      .setWait({ tripId: trip.id, on: !trip.waitStartedAt })
      .unwrap()
      .then(() => untilReadsSettle(latest.current.store, TRIP_READS, sentAt))
      .catch((error: unknown) => {
        if (!cutOffBySignOut(error)) notify('Could not record that', todayFailureBody(error));
      })
      .finally(() => waitsOut.current.delete(trip.id));
  }, []);

  return useMemo(
    () => ({ onAdvance, onNoShow, onToggleWait, busy }),
    [onAdvance, onNoShow, onToggleWait, busy],
  );
}
