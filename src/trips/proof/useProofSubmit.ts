import { cutOffBySignOut } from '../../api/errors';
import { useRef } from 'react';
import { useStore } from 'react-redux';

import {
  useCapturePodMutation,
  useUpdateTripStatusMutation,
  useUploadEvidenceMutation,
} from '../../api/tripsApi';
import { TRIP_STATUS } from '../../app/config';
import type { RootState } from '../../app/store';
import { currentPosition } from '../../location/currentPosition';
import { type ProofStep, useAppNavigation } from '../../navigation/hooks';
import { refusalOf } from '../advanceRules';
import { TRIP_READS, untilReadsSettle } from '../freshReads';
import { submitFailureText } from '../form/submitFailure';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { podOf, proofNeeds, proofProblem, type ProofForm } from './proofRules';
import type { ProofRules } from '../../api/driverTypes';

interface ProofSubmitInput {
  tripId: string;
  step: ProofStep;
  rules: ProofRules | null | undefined;
  riderName: string | undefined;
  onError: (message: string | null) => void;
  // Called once the step is in and the trip lists show it; it takes the driver back.
  onDone: () => void;
}

// Photo, then proof of delivery, then the step itself, all with one position. What went
// through is remembered, so a retry after a refusal does not send the same photo or proof twice.
export function useProofSubmit({
  tripId,
  step,
  rules,
  riderName,
  onError,
  onDone,
}: ProofSubmitInput) {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const [uploadEvidence] = useUploadEvidenceMutation();
  const [capturePod] = useCapturePodMutation();
  const [updateTripStatus] = useUpdateTripStatusMutation();
  const { busy, run } = useSingleFlight();
  const sent = useRef<{ photo: string | null; pod: string | null }>({ photo: null, pod: null });

  const submit = (form: ProofForm) =>
    run(async () => {
      onError(null);
      const problem = proofProblem(step, proofNeeds(step, rules), form);
      if (problem) {
        onError(problem);
        return;
      }
      const fix = await currentPosition('stage');
      const position = fix ? { latitude: fix.latitude, longitude: fix.longitude } : {};
      try {
        if (form.photo && sent.current.photo !== form.photo) {
          const kind = step === 'pickup' ? 0 : 1;
          await uploadEvidence({ tripId, kind, imageBase64: form.photo, ...position }).unwrap();
          sent.current.photo = form.photo;
        }
        const pod = podOf(step, form, riderName);
        const podKey = pod ? JSON.stringify(pod) : null;
        if (pod && sent.current.pod !== podKey) {
          await capturePod({ tripId, ...pod, ...position }).unwrap();
          sent.current.pod = podKey;
        }
        const status = step === 'pickup' ? TRIP_STATUS.PickedUp : TRIP_STATUS.DroppedOff;
        const sentAt = Date.now();
        await updateTripStatus({ tripId, status, ...position }).unwrap();
        sent.current = { photo: null, pod: null };
        // The button stays busy until the screen handed back to shows the new stage: until
        // then it would still offer this step.
        await untilReadsSettle(store, TRIP_READS, sentAt);
        onDone();
      } catch (error) {
        if (cutOffBySignOut(error)) return;
        const refusal = refusalOf(error);
        if (refusal.kind === 'offsite') {
          navigation.navigate('offsitePickup', {
            leg: refusal.leg,
            tripId,
            distanceMeters: refusal.distanceMeters,
            riderName,
            latitude: fix?.latitude ?? null,
            longitude: fix?.longitude ?? null,
          });
          return;
        }
        onError(submitFailureText(error));
      }
    });

  return { busy, submit };
}
