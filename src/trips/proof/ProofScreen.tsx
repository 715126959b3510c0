import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';

import type { AppDrawerParamList, ProofStep } from '../../navigation/hooks';
import { Button } from '../../ui/Button';
import { ErrorCard } from '../form/ErrorCard';
import { FormScreen } from '../form/FormScreen';
import { PhotoCard } from '../form/PhotoCard';
import { usePhotoTaker } from '../form/usePhotoTaker';
import { useProofRules } from '../form/useProofRules';
import { stepRecorded, useStepClose } from '../form/useStepClose';
import { useTodayTrip } from '../form/useTodayTrip';
import { proofNeeds, type SignerRole } from './proofRules';
import { SignatureCard } from './SignatureCard';
import { NO_PAD_SIZE, type PadSize, type Stroke } from './strokeRules';
import { useProofSubmit } from './useProofSubmit';

type Props = DrawerScreenProps<AppDrawerParamList, 'proof'>;

const TEXTS = {
  pickup: {
    title: 'Pickup photo',
    photoHeading: 'Photo at the pickup',
    hint: 'Show where you collected the passenger — the address or the door.',
    submit: 'Load the passenger',
  },
  dropoff: {
    title: 'Proof of drop-off',
    photoHeading: 'Photo at the drop-off',
    hint: 'Show where the passenger was delivered.',
    submit: 'Complete drop-off',
  },
} as const;

// The drawer keeps this screen and hands it new params: a new trip, step or a finished submit
// starts the form afresh, so nothing of one trip's proof reaches another. Once the step has
// gone through, here or on the off-site screen, the driver is taken back to where they started.
export function ProofScreen({ route }: Props) {
  const { tripId, step } = route.params;
  const [round, setRound] = useState(0);
  const next = useCallback(() => setRound((n) => n + 1), []);
  const trip = useTodayTrip(tripId);
  const close = useStepClose(stepRecorded(step, trip?.status), next);
  return (
    <ProofForm key={`${tripId}:${step}:${round}`} tripId={tripId} step={step} onDone={close} />
  );
}

interface ProofFormProps {
  tripId: string;
  step: ProofStep;
  onDone: () => void;
}

function ProofForm({ tripId, step, onDone }: ProofFormProps) {
  const texts = TEXTS[step];
  const trip = useTodayTrip(tripId);
  const rules = useProofRules();
  const needs = proofNeeds(step, rules);
  const [photo, setPhoto] = useState<string | null>(null);
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [padSize, setPadSize] = useState<PadSize>(NO_PAD_SIZE);
  // Null until typed: the rider's name stands in, also when the trip arrives after the form.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [signerRole, setSignerRole] = useState<SignerRole>('Passenger');
  const [cannotSign, setCannotSign] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [drawing, setDrawing] = useState(false);
  const signerName = typedName ?? trip?.riderName ?? '';

  const takePhoto = usePhotoTaker(setPhoto, setError);
  const { busy, submit } = useProofSubmit({
    tripId,
    step,
    rules,
    riderName: trip?.riderName,
    onError: setError,
    onDone,
  });

  const onSigned = useCallback((next: readonly Stroke[], size: PadSize) => {
    setStrokes(next);
    setPadSize(size);
  }, []);

  // What is sent is what the driver sees: a signature given up on goes, and a pad shown
  // again starts empty.
  const toggleCannotSign = () => {
    setCannotSign((on) => !on);
    setStrokes([]);
    setPadSize(NO_PAD_SIZE);
    setError(null);
  };

  return (
    <FormScreen title={texts.title} subtitle={trip?.riderName} scrollEnabled={!drawing}>
      <PhotoCard
        heading={texts.photoHeading}
        optional={!needs.photo}
        hint={texts.hint}
        photo={photo}
        photoLabel="The photo you took"
        onTake={takePhoto}
      />
      {needs.signature === null ? null : (
        <SignatureCard
          required={needs.signature}
          cannotSign={cannotSign}
          signerName={signerName}
          signerRole={signerRole}
          reason={reason}
          onSigned={onSigned}
          onSignerName={setTypedName}
          onSignerRole={setSignerRole}
          onReason={setReason}
          onToggleCannotSign={toggleCannotSign}
          onStrokeActive={setDrawing}
        />
      )}
      <ErrorCard message={error}>
        <Button
          label={texts.submit}
          icon="checkmark-circle"
          loading={busy}
          onPress={() =>
            void submit({ photo, strokes, padSize, signerName, signerRole, cannotSign, reason })
          }
        />
      </ErrorCard>
    </FormScreen>
  );
}
