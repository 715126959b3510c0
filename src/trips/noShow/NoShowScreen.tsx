/*
 * Lets a driver record that a passenger did not travel, once the wait is over or the driver has
 * spoken to them. `NoShowForm` keeps the answers as local state and takes the trip, the proof
 * rules and the unlocking moment from hooks. The waiting card, the button and the press handler
 * all work from that one moment, so they agree on when recording opens. A press passes the answers
 * to `submit`, which is given `setError` for messages and `onDone` to start over.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import type { AppDrawerParamList } from '../../navigation/hooks';
import { Card } from '../../ui/Card';
import { useTheme } from '../../ui/ThemeProvider';
import { ErrorCard } from '../form/ErrorCard';
import { FormScreen } from '../form/FormScreen';
import { FormText } from '../form/FormText';
import { PhotoCard } from '../form/PhotoCard';
import { TextAction } from '../form/TextAction';
import { usePhotoTaker } from '../form/usePhotoTaker';
import { useProofRules } from '../form/useProofRules';
import { useTodayTrip } from '../form/useTodayTrip';
import { useTimes } from '../../api/useTimes';
import { NO_SHOW_REASONS, secondsLeft, spokenOk, type NoShowReason } from './noShowRules';
import { RecordButton } from './RecordButton';
import { useNoShowMoment } from './useArrivalQueued';
import { useNoShowSubmit } from './useNoShowSubmit';
import { WaitingCard } from './WaitingCard';
import { RadioRow } from '../../ui/RadioChoices';
import { RadioGroup } from '../../ui/RadioGroup';

type Props = DrawerScreenProps<AppDrawerParamList, 'noShow'>;

// A new trip, or a recorded no-show, starts the form afresh on the reused screen.
export function NoShowScreen({ route }: Props) {
  const { tripId } = route.params;
  // Adding one changes the key, from `abc:0` to `abc:1` for example, so React mounts a new form
  // and drops the old photo, reasons and error.
  const [round, setRound] = useState(0);
  const next = useCallback(() => setRound((n) => n + 1), []);
  return <NoShowForm key={`${tripId}:${round}`} tripId={tripId} onDone={next} />;
}

function ReasonCard({
  reason,
  onChoose,
}: {
  reason: NoShowReason;
  onChoose: (r: NoShowReason) => void;
}) {
  const { colors, space, typography } = useTheme();
  return (
    <Card style={{ gap: space.xs }}>
      <Text accessibilityRole="header" style={[typography.title, { color: colors.ink }]}>
        What happened?
      </Text>
      <RadioGroup
        label="What happened?"
        value={reason}
        values={NO_SHOW_REASONS}
        onChange={onChoose}
      >
        {NO_SHOW_REASONS.map((text) => (
          <RadioRow key={text} value={text} label={text} />
        ))}
      </RadioGroup>
    </Card>
  );
}

function NoShowForm({ tripId, onDone }: { tripId: string; onDone: () => void }) {
  const trip = useTodayTrip(tripId);
  const rules = useProofRules();
  const { timeOf } = useTimes();
  // Undefined until the driver record has loaded.
  const minutes = rules?.noShowMinimumWaitMinutes;
  const momentMs = useNoShowMoment(tripId, trip, minutes);
  // Only an explicit `false` makes the photo optional; while the rules are loading, or say nothing
  // about it, the photo is required.
  const photoRequired = rules?.requireNoShowPhoto !== false;

  const [photo, setPhoto] = useState<string | null>(null);
  const [noPhoto, setNoPhoto] = useState(false);
  const [noPhotoReason, setNoPhotoReason] = useState('');
  // Starts on the first reason, so there is one to send even if the driver never touches the list.
  const [reason, setReason] = useState<NoShowReason>(NO_SHOW_REASONS[0]);
  const [spokenTo, setSpokenTo] = useState(false);
  const [said, setSaid] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Each attempt clears the error first; one that ends without a photo leaves the earlier photo in
  // place.
  const takePhoto = usePhotoTaker(setPhoto, setError);
  const { busy, submit } = useNoShowSubmit({ tripId, photoRequired, onError: setError, onDone });

  // A null moment has no time to show; passed to `Date` it would come out as the start of 1970.
  const allowedTime = momentMs === null ? '' : timeOf(new Date(momentMs).toISOString());
  const record = () => {
    // Read at the tap: the button's own clock may be a second behind.
    if (secondsLeft(momentMs, Date.now()) > 0 && !spokenOk(spokenTo, said)) return;
    // The answers go as typed, spaces included; nothing is trimmed here.
    void submit({ photo, noPhoto, noPhotoReason, reason, spokenTo, said });
  };

  return (
    <FormScreen title="No-show" subtitle={trip?.riderName}>
      <WaitingCard
        momentMs={momentMs}
        arrivedTime={trip?.arrivedAt ? timeOf(trip.arrivedAt) : ''}
        bookedTime={trip && !trip.pickupTimeUnset ? timeOf(trip.scheduledPickupAt) : ''}
        allowedTime={allowedTime}
        minimumWaitMinutes={minutes}
        spokenTo={spokenTo}
        said={said}
        onToggleSpoken={() => {
          // `said` is kept, so words already typed survive switching this off and on again.
          setSpokenTo((on) => !on);
          setError(null);
        }}
        onSaid={setSaid}
      />
      <ReasonCard
        reason={reason}
        onChoose={(chosen) => {
          // An error belongs to the answers it was raised for, so changing one clears it.
          setReason(chosen);
          setError(null);
        }}
      />
      <PhotoCard
        heading="Photo at the door"
        optional={!photoRequired}
        hint="The address, the door, the empty kerb — what shows you were there."
        photo={photo}
        photoLabel="The photo you took at the door"
        onTake={takePhoto}
        instead={
          noPhoto ? (
            <FormText
              label="Why can you not take a photo?"
              value={noPhotoReason}
              onChangeText={setNoPhotoReason}
              placeholder="For example, gated building"
              accessibilityLabel="Why you cannot take a photo"
            />
          ) : undefined
        }
      >
        {photo ? null : (
          <TextAction
            label={noPhoto ? 'I can take a photo after all' : "I can't take a photo"}
            onPress={() => {
              // Clears a request for the photo, which no longer fits once the driver says they
              // cannot take one. The typed reason stays for a later switch back.
              setNoPhoto((on) => !on);
              setError(null);
            }}
          />
        )}
      </PhotoCard>
      <ErrorCard message={error}>
        <RecordButton
          momentMs={momentMs}
          allowedTime={allowedTime}
          spokenTo={spokenTo}
          said={said}
          busy={busy}
          onPress={record}
        />
      </ErrorCard>
    </FormScreen>
  );
}
