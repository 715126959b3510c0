import { useRef } from 'react';
import { useStore } from 'react-redux';

import { useMarkNoShowMutation, useUploadEvidenceMutation } from '../../api/tripsApi';
import type { RootState } from '../../app/store';
import { currentPosition } from '../../location/currentPosition';
import { useAppNavigation } from '../../navigation/hooks';
import { submitFailureText } from '../form/submitFailure';
import { TRIP_READS, untilReadsSettle } from '../freshReads';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { noShowBody, noShowProblem, type NoShowForm } from './noShowRules';

interface NoShowSubmitInput {
  tripId: string;
  photoRequired: boolean;
  onError: (message: string | null) => void;
  onDone: () => void;
}

// The door photo, then the no-show, with one position; a photo that went through is not sent
// again when the no-show itself is refused and tried again.
export function useNoShowSubmit({ tripId, photoRequired, onError, onDone }: NoShowSubmitInput) {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const [uploadEvidence] = useUploadEvidenceMutation();
  const [markNoShow] = useMarkNoShowMutation();
  const { busy, run } = useSingleFlight();
  const sentPhoto = useRef<string | null>(null);

  const submit = (form: NoShowForm) =>
    run(async () => {
      onError(null);
      const problem = noShowProblem(photoRequired, form);
      if (problem) {
        onError(problem);
        return;
      }
      const fix = await currentPosition('stage');
      const position = fix ? { latitude: fix.latitude, longitude: fix.longitude } : {};
      try {
        if (form.photo && sentPhoto.current !== form.photo) {
          await uploadEvidence({ tripId, kind: 2, imageBase64: form.photo, ...position }).unwrap();
          sentPhoto.current = form.photo;
        }
        const sentAt = Date.now();
        await markNoShow({ tripId, ...noShowBody(form), ...position }).unwrap();
        // Today is shown only once it shows the no-show: until then its card still offers it.
        await untilReadsSettle(store, TRIP_READS, sentAt);
        onDone();
        navigation.navigate('today');
      } catch (error) {
        onError(submitFailureText(error));
      }
    });

  return { busy, submit };
}
