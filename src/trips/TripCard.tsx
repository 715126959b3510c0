import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import type { TripStatusCode } from '../app/config';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { Card } from '../ui/Card';
import { useTheme } from '../ui/ThemeProvider';
import { RiderRow } from './RiderRow';
import { RouteLine } from './RouteLine';
import { TimeRow } from './TimeRow';
import { TripActions } from './TripActions';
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
// a button inside a button is unreachable for screen readers, and the call button must stay
// its own control. The rows let touches through to it.
function CardBody({ trip }: { trip: Trip }) {
  const navigation = useAppNavigation();
  const { space } = useTheme();
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open trip details for ${trip.riderName}`}
        onPress={() => navigation.navigate('tripDetail', { tripId: trip.id })}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.passThrough, { gap: space.md }, pressed && styles.pressed]}>
        <View style={styles.noTouch}>
          <TimeRow trip={trip} />
        </View>
        <RiderRow trip={trip} />
        <View style={[styles.noTouch, { gap: space.md }]}>
          <TripNotes trip={trip} />
          <RouteLine pickupAddress={trip.pickupAddress} dropoffAddress={trip.dropoffAddress} />
        </View>
      </View>
    </View>
  );
}

function TripCardView(props: TripCardProps) {
  return (
    <Card>
      <CardBody trip={props.trip} />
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
