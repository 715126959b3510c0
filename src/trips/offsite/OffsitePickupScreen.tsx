/*
 * Lets the driver confirm a pickup or drop-off away from the expected place, with a reason that
 * goes along with the status update. The outer component settles which leg is meant and gives the
 * form a key; the form holds the reason and any error. Confirming checks the reason, takes a
 * position, sends the step, waits for the trip reads to settle, and then resets the form and goes
 * back. A failure along the way shows a message and leaves the driver's reason in place for
 * another try.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useUpdateTripStatusMutation } from '../../api/tripsApi';
import type { RootState } from '../../app/store';
import { currentPosition } from '../../location/currentPosition';
import { type AppDrawerParamList, type TripLeg, useAppNavigation } from '../../navigation/hooks';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';
import { ErrorCard } from '../form/ErrorCard';
import { FormScreen } from '../form/FormScreen';
import { FormText } from '../form/FormText';
import { submitFailureText } from '../form/submitFailure';
import { TRIP_READS, untilReadsSettle } from '../freshReads';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { distanceLine, legOf, legTexts, overridePosition, ownWords } from './offsiteRules';
import { RadioRow } from '../../ui/RadioChoices';
import { RadioGroup } from '../../ui/RadioGroup';

type Props = DrawerScreenProps<AppDrawerParamList, 'offsitePickup'>;
type Params = AppDrawerParamList['offsitePickup'];

// The reused screen starts afresh for another trip or leg, and after a confirmed step, so the
// drop-off never opens with the pickup's reason.
export function OffsitePickupScreen({ route }: Props) {
  const { tripId } = route.params;
  const leg = legOf(route.params.leg);
  // Part of the form's key: raising it makes React discard the old form with its state and mount
  // an empty one, even when trip and leg stay the same.
  const [round, setRound] = useState(0);
  const next = useCallback(() => setRound((n) => n + 1), []);
  return (
    <OffsiteForm key={`${tripId}:${leg}:${round}`} params={route.params} leg={leg} onDone={next} />
  );
}

function OffsiteForm({
  params,
  leg,
  onDone,
}: {
  params: Params;
  leg: TripLeg;
  onDone: () => void;
}) {
  const { colors, space, typography } = useTheme();
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const texts = legTexts(leg);
  const [updateTripStatus] = useUpdateTripStatusMutation();
  const { busy, run } = useSingleFlight();
  // One string serves both the radio rows and the free-text field, so choosing a row replaces
  // typed words and typing clears the chosen row.
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Any new choice also clears the last error, since that message belonged to the earlier attempt.
  const choose = (text: string) => {
    setReason(text);
    setError(null);
  };

  const confirm = () =>
    run(async () => {
      // Trimmed before the check, so a reason of spaces is stopped here and no request is made;
      // the trimmed text is also what gets sent.
      const trimmed = reason.trim();
      if (trimmed === '') {
        setError(texts.noReason);
        return;
      }
      setError(null);
      // Asked again on every attempt, as the driver may have moved since the step was refused.
      // Without a fresh position, the coordinates from the route are used if both are there.
      const fresh = await currentPosition('stage');
      // Taken after the wait for a position and before the update goes out, so it marks when the
      // step was sent, not when the button was pressed.
      const sentAt = Date.now();
      try {
        // The unwrap turns a failed answer into a throw; without it, a refused step would carry on
        // as if confirmed.
        await updateTripStatus({
          tripId: params.tripId,
          status: texts.status,
          ...overridePosition(fresh, params.latitude, params.longitude),
          geofenceOverride: true,
          geofenceOverrideReason: trimmed,
        }).unwrap();
        // Back only once the screen returned to shows the step: until then it still offers it.
        await untilReadsSettle(store, TRIP_READS, sentAt);
        // Reached only after the update succeeded, so a refused step keeps its reason. This screen
        // can be shown again later, and the reset is what empties it for that visit.
        onDone();
        navigation.goBack();
      } catch (failure) {
        setError(submitFailureText(failure));
      }
    });

  return (
    <FormScreen title={texts.title} subtitle={texts.subtitle(params.riderName)}>
      <Card style={{ flexDirection: 'row', gap: space.md }}>
        <Icon name="location-outline" size={24} color={colors.tones.warning.fg} />
        <View style={{ flex: 1, gap: space.xs }}>
          <Text style={[typography.title, { color: colors.ink }]}>
            {distanceLine(params.distanceMeters)}
          </Text>
          <Text style={[typography.body, { color: colors.ink2, lineHeight: 21 }]}>
            That is fine if the passenger is with you. The office needs a line about why, and it
            goes on the trip record.
          </Text>
        </View>
      </Card>
      <Card style={{ gap: space.md }}>
        <Field label={texts.question}>
          <RadioGroup
            label={texts.question}
            value={reason}
            values={texts.reasons}
            onChange={choose}
          >
            {texts.reasons.map((text) => (
              <RadioRow key={text} value={text} label={text} />
            ))}
          </RadioGroup>
        </Field>
        <FormText
          label="Or say it in your own words"
          value={ownWords(reason, leg)}
          onChangeText={choose}
          placeholder="For example, the street was closed for works"
          accessibilityLabel={texts.question}
          multiline
        />
      </Card>
      <ErrorCard message={error}>
        <Button
          label={busy ? texts.sending : texts.button}
          icon="checkmark-circle-outline"
          disabled={busy}
          onPress={() => void confirm()}
        />
      </ErrorCard>
      <Text style={[typography.label, { color: colors.ink2, textAlign: 'center' }]}>
        Only confirm once the passenger is on board.
      </Text>
    </FormScreen>
  );
}
