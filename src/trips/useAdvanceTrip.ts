import { cutOffBySignOut } from '../api/errors';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useGetMeQuery } from '../api/driverApi';
import type { DriverRecord } from '../api/driverTypes';
import { useUpdateTripStatusMutation } from '../api/tripsApi';
import type { TripStatusCode } from '../app/config';
import type { RootState } from '../app/store';
import { currentPosition } from '../location/currentPosition';
import type { LocationFix } from '../location/locationFix';
import { useAppNavigation } from '../navigation/hooks';
import { notify } from '../ui/feedback';
import { needsPosition, proofStepFirst, refusalOf } from './advanceRules';
import { TRIP_READS, untilReadsSettle } from './freshReads';

export type Advance = (tripId: string, next: TripStatusCode, riderName: string) => Promise<void>;

export interface AdvanceTrip {
  advance: Advance;
  busy: boolean;
}

const pickProofRules = ({ data }: { data?: DriverRecord }) => ({ proofRules: data?.proofRules });

// The advance operation of one screen. `busy` runs from the tap, through the position read and
// the request, until the trip lists have reloaded (or the overlay shows a queued step): before
// that the card still shows the old step, and a second tap would send it again.
export function useAdvanceTrip(): AdvanceTrip {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const { proofRules } = useGetMeQuery(undefined, { selectFromResult: pickProofRules });
  const [updateTripStatus] = useUpdateTripStatusMutation();
  const [sending, setSending] = useState(0);
  // Busy reaches the cards a render after the tap; taps on the same trip until then are dropped.
  const inFlight = useRef(new Set<string>());

  const advance = useCallback<Advance>(
    async (tripId, next, riderName) => {
      const proofStep = proofStepFirst(next, proofRules);
      if (proofStep) {
        navigation.navigate('proof', { tripId, step: proofStep });
        return;
      }
      if (inFlight.current.has(tripId)) return;
      inFlight.current.add(tripId);
      setSending((count) => count + 1);
      try {
        const position: LocationFix | null = needsPosition(next)
          ? await currentPosition('stage')
          : null;
        try {
          const sentAt = Date.now();
          await updateTripStatus({
            tripId,
            status: next,
            ...(position ? { latitude: position.latitude, longitude: position.longitude } : {}),
          }).unwrap();
          await untilReadsSettle(store, TRIP_READS, sentAt);
        } catch (error) {
          if (cutOffBySignOut(error)) return;
          const refusal = refusalOf(error);
          if (refusal.kind === 'proof') {
            navigation.navigate('proof', { tripId, step: refusal.step });
          } else if (refusal.kind === 'offsite') {
            navigation.navigate('offsitePickup', {
              leg: refusal.leg,
              tripId,
              distanceMeters: refusal.distanceMeters,
              riderName,
              latitude: position?.latitude ?? null,
              longitude: position?.longitude ?? null,
            });
          } else {
            notify(refusal.title, refusal.message);
          }
        }
      } finally {
        setSending((count) => count - 1);
        inFlight.current.delete(tripId);
      }
    },
    [navigation, proofRules, updateTripStatus, store],
  );

  return { advance, busy: sending > 0 };
}
