import { useCallback, useRef, useState } from 'react';

import { useGetMeQuery } from '../api/driverApi';
import type { DriverRecord } from '../api/driverTypes';
import { useUpdateTripStatusMutation } from '../api/tripsApi';
import type { TripStatusCode } from '../app/config';
import { currentPosition } from '../location/currentPosition';
import type { LocationFix } from '../location/locationFix';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { notify } from '../ui/feedback';
import { needsPosition, proofStepFirst, refusalOf } from './advanceRules';

export type Advance = (tripId: string, next: TripStatusCode, riderName: string) => Promise<void>;

export interface AdvanceTrip {
  advance: Advance;
  busy: boolean;
}

const pickProofRules = ({ data }: { data?: DriverRecord }) => ({ proofRules: data?.proofRules });

// The advance operation of one screen; `busy` covers this screen's status requests only.
export function useAdvanceTrip(): AdvanceTrip {
  const navigation = useAppNavigation();
  const { proofRules } = useGetMeQuery(undefined, { selectFromResult: pickProofRules });
  const [updateTripStatus] = useUpdateTripStatusMutation();
  const [sending, setSending] = useState(0);
  // A second tap on the same trip while its position is still being read would send the step
  // twice; busy is not up yet at that point, so those taps are dropped here.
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
      try {
        const position: LocationFix | null = needsPosition(next) ? await currentPosition() : null;
        setSending((count) => count + 1);
        try {
          await updateTripStatus({
            tripId,
            status: next,
            ...(position ? { latitude: position.latitude, longitude: position.longitude } : {}),
          }).unwrap();
        } catch (error) {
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
        } finally {
          setSending((count) => count - 1);
        }
      } finally {
        inFlight.current.delete(tripId);
      }
    },
    [navigation, proofRules, updateTripStatus],
  );

  return { advance, busy: sending > 0 };
}
