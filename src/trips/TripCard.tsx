import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import type { TripStatusCode } from '../app/config';
import { useAppNavigation } from '../navigation/hooks';
import { Card } from '../ui/Card';
import { useTheme } from '../ui/ThemeProvider';
import { RiderRow } from './RiderRow';
import { RouteLine } from './RouteLine';
import { TimeRow } from './TimeRow';
import { AdvanceButton, TripActions } from './TripActions';
import { useTripChoice } from './tripChoice';
import { TripNotes } from './TripNotes';

export interface TripCardProps {
  // With the pending-change overlay applied.
  trip: Trip;
  // Each action also gets the card's trip, so a list can hand every card the same function
  // and a card redraws only when its own trip or `busy` changes.
  onAdvance: (next: TripStatusCode, trip: Trip) => void;
  onNoShow: (trip: Trip) => void;
  onToggleWait: (trip: Trip) => void;
  // A status change of the owning screen is under way.
  busy: boolean;
}

// The card body opens the trip detail. The button lies under the rows rather than around them:
// a button inside a button is unreachable for screen readers, and the call and advance buttons
// must stay their own controls. The rows let touches through to it. The step forward comes
// right under who and when, so on a small phone it is in view before the notes and addresses;
// the body's button covers who and when, and the notes below the step open the detail too, by
// touch only, so readers meet one button for it.
const CHOSEN_RIM = 2;

function CardBody({ trip, advance }: { trip: Trip; advance: ReactNode }) {
  const navigation = useAppNavigation();
  const choice = useTripChoice();
  const { colors, space } = useTheme();
  const [pressed, setPressed] = useState(false);
  const chosen = choice?.chosenId === trip.id;
  const open = () =>
    choice ? choice.choose(trip.id) : navigation.navigate('tripDetail', { tripId: trip.id });
  const press = { onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };
  return (
    <View
      style={[
        { gap: space.md },
        chosen && {
          borderRadius: space.sm,
          borderWidth: CHOSEN_RIM,
          borderColor: colors.brand700,
          // Drawn around the rows without moving them.
          padding: space.xs,
          margin: -(space.xs + CHOSEN_RIM),
        },
      ]}
    >
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open trip details for ${trip.riderName}`}
          onPress={open}
          {...press}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.passThrough, { gap: space.md }, pressed && styles.pressed]}>
          <View style={styles.noTouch}>
            <TimeRow trip={trip} />
          </View>
          <RiderRow trip={trip} />
        </View>
      </View>
      {advance}
      <View>
        <Pressable
          accessible={false}
          focusable={false}
          aria-hidden
          onPress={open}
          {...press}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.noTouch, { gap: space.md }, pressed && styles.pressed]}>
          <TripNotes trip={trip} />
          <RouteLine pickupAddress={trip.pickupAddress} dropoffAddress={trip.dropoffAddress} />
        </View>
      </View>
    </View>
  );
}

function TripCardView(props: TripCardProps) {
  const { space } = useTheme();
  return (
    <Card style={{ padding: space.md }}>
      <CardBody trip={props.trip} advance={<AdvanceButton {...props} />} />
      <TripActions {...props} />
    </Card>
  );
}

export const TripCard = memo(TripCardView);

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  pressed: { opacity: 0.7 },
});
