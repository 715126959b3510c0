/*
 * Lets the driver rate a finished ride with stars and an optional comment, or skip it. RateScreen
 * holds only a round counter, which together with the trip id keys the form; changing either
 * throws away the form's state. The form sends the rating, records the trip as rated for the
 * current owner, asks for a new round and then opens Today. A refusal keeps the driver on the form
 * with a message.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorField, httpStatusOf } from '../../api/errors';
import { useRateTripMutation } from '../../api/tripsApi';
import { type AppDrawerParamList, useAppNavigation } from '../../navigation/hooks';
import { useCurrentOwner } from '../../offline/useCurrentOwner';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { useTheme } from '../../ui/ThemeProvider';
import { ErrorCard } from '../form/ErrorCard';
import { FormScreen } from '../form/FormScreen';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { TextBox } from '../../ui/TextBox';
import { markRated } from './ratedTrips';
import { commentOf, rateQuestion } from './rateRules';
import { Stars } from './Stars';

type Props = DrawerScreenProps<AppDrawerParamList, 'rate'>;

/**
 * Leaves without sending or marking anything, so skipping does not count the ride as rated.
 */
function SkipButton() {
  const navigation = useAppNavigation();
  const { colors, space, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Skip rating this ride"
      onPress={() => navigation.navigate('today')}
      style={({ pressed }) => [
        styles.skip,
        { paddingHorizontal: space.sm },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[typography.title, { color: colors.white }]}>Skip</Text>
    </Pressable>
  );
}

// Another trip's rating, or a sent one, never shows on the reused screen: the stars and the
// comment start afresh.
export function RateScreen({ route }: Props) {
  const { tripId, riderName } = route.params;
  // Raised after each accepted rating. For a trip "A" the key goes from "A:0" to "A:1", and React
  // mounts a new form even though the params are the same.
  const [round, setRound] = useState(0);
  // The updater form needs no current value, so the callback can stay the same for the life of the
  // screen.
  const next = useCallback(() => setRound((n) => n + 1), []);
  return (
    <RateForm key={`${tripId}:${round}`} tripId={tripId} riderName={riderName} onDone={next} />
  );
}

interface RateFormProps {
  tripId: string;
  riderName: string | undefined;
  onDone: () => void;
}

function RateForm({ tripId, riderName, onDone }: RateFormProps) {
  const { colors, space, typography } = useTheme();
  const navigation = useAppNavigation();
  const owner = useCurrentOwner();
  const [rateTrip] = useRateTripMutation();
  const { busy, run } = useSingleFlight();
  // Zero means no star has been tapped yet; submit refuses it.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = () =>
    run(async () => {
      if (rating === 0) {
        setError('Tap a star to rate.');
        return;
      }
      setError(null);
      try {
        // unwrap turns a refusal into a throw; without it the lines below would mark a refused
        // rating as sent.
        await rateTrip({ tripId, rating, comment: commentOf(comment) }).unwrap();
        // Sent or queued: either way the ride is not offered for rating again.
        await markRated(owner, tripId);
        // Runs only after the mark is stored, and before leaving, so the form is already empty
        // when the screen is next opened.
        onDone();
        navigation.navigate('today');
      } catch (failure) {
        // The server already has a rating for this trip, so it is marked here as well and the card
        // stops offering it. onDone is not called: a new round would remount the form and lose the
        // message.
        if (httpStatusOf(failure) === 409) {
          await markRated(owner, tripId);
          setError('Already rated');
          return;
        }
        // Other refusals show the server's own "error" text when there is one. Stars and comment
        // stay, so the driver can submit again.
        setError(errorField(failure, 'error') ?? "Couldn't submit the rating.");
      }
    });

  return (
    <FormScreen title="Rate the ride" subtitle="Passenger satisfaction" right={<SkipButton />}>
      <Card style={{ gap: space.md }}>
        <Text style={[typography.h2, { color: colors.ink, textAlign: 'center' }]}>
          {rateQuestion(riderName)}
        </Text>
        <Stars
          rating={rating}
          onRate={(n) => {
            // A tap answers the request for a star, and it also clears an older refusal, which
            // belonged to the previous attempt.
            setRating(n);
            setError(null);
          }}
        />
        <TextBox
          value={comment}
          onChangeText={setComment}
          placeholder="Add a comment (optional)"
          accessibilityLabel="Add a comment, optional"
          multiline
          style={styles.comment}
        />
      </Card>
      <ErrorCard message={error}>
        <Button label="Submit rating" loading={busy} onPress={() => void submit()} />
      </ErrorCard>
    </FormScreen>
  );
}

/**
 * Skip keeps a touch area of at least 48 by 48 however short its label. textAlignVertical starts
 * the comment at the top of its tall box on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  skip: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  comment: { minHeight: 96, paddingVertical: 10, textAlignVertical: 'top' },
});
