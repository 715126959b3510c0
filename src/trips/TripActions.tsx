/*
 * Draws the controls of a trip card: the button for the next status step and, apart from it, the
 * side actions with the waiting and no-show controls. The trip's status decides what appears,
 * through the rules in cardRules and tripRules, so a new status is enough to change the set of
 * buttons. Changes to the trip are handed up through the callbacks in the props, with the step
 * forward going by way of useConfirmedStep. Route and rating open as screens, while directions
 * open as a link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import type { TripStatusCode } from '../app/config';
import { openLink } from '../app/links';
import { useAppNavigation } from '../navigation/hooks';
import { Button } from '../ui/Button';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { atPickupDoor, canRate, navigateLeg, routeParams } from './cardRules';
import { drivingDirectionsUrl } from './drivingDirections';
import { OutlineAction } from './OutlineAction';
import { RatedMark } from './rate/RatedMark';
import { useRated } from './rate/ratedTrips';
import { nextAction } from './tripRules';
import { useConfirmedStep } from './useConfirmedStep';
import { WaitToggle } from './WaitToggle';

export interface TripActionsProps {
  trip: Trip;
  /**
   * Holds back the step forward and no-show, and is passed on to the wait toggle. Route, Navigate
   * and Rate don't receive it, so they stay usable meanwhile.
   */
  busy: boolean;
  onAdvance: (next: TripStatusCode, trip: Trip) => void;
  onNoShow: (trip: Trip) => void;
  onToggleWait: (trip: Trip) => void;
}

const DISABLED_OPACITY = 0.55;

export function AdvanceButton({ trip, busy, onAdvance }: TripActionsProps) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and a mounted card can move to a status that has no next step.
  const press = useConfirmedStep(trip, onAdvance);
  const step = nextAction(trip.status);
  if (!step) return null;
  // Every card has one: heard with its rider, so the driver knows which trip it moves.
  return (
    <Button
      label={step.label}
      accessibilityLabel={`${step.label}, ${trip.riderName}`}
      icon="arrow-forward-circle"
      disabled={busy}
      onPress={press}
    />
  );
}

function SecondaryRow({ trip }: { trip: Trip }) {
  const navigation = useAppNavigation();
  const { space } = useTheme();
  // Picks both the spoken label and the address: 'dropoff' uses dropoffAddress, any other leg
  // pickupAddress. With no leg the button is left out and the others widen to fill the row.
  const leg = navigateLeg(trip.status);
  const name = trip.riderName;
  return (
    <View style={[styles.row, { gap: space.sm }]}>
      <OutlineAction
        label="Route"
        accessibilityLabel={`See the route for ${name}`}
        icon="map"
        style={styles.equal}
        onPress={() => navigation.navigate('route', routeParams(trip))}
      />
      {leg ? (
        <OutlineAction
          label="Navigate"
          accessibilityLabel={`Navigate to ${name}'s ${leg === 'dropoff' ? 'drop-off' : 'pick-up'}`}
          icon="navigate"
          style={styles.equal}
          onPress={() =>
            void openLink(
              drivingDirectionsUrl(leg === 'dropoff' ? trip.dropoffAddress : trip.pickupAddress),
            )
          }
        />
      ) : null}
      {canRate(trip.status) ? <RateAction trip={trip} /> : null}
    </View>
  );
}

// A ride is rated once: after that the card says so instead of asking again.
function RateAction({ trip }: { trip: Trip }) {
  const navigation = useAppNavigation();
  const rated = useRated(trip.id);
  const name = trip.riderName;
  // Takes the same flex style as the button it replaces, so the row keeps its column widths once
  // the ride is rated.
  if (rated) return <RatedMark style={styles.equal} />;
  return (
    <OutlineAction
      label="Rate the ride"
      // Starts with the words it shows, so voice control finds it by them.
      accessibilityLabel={`Rate the ride of ${name}`}
      icon="star"
      style={styles.equal}
      onPress={() => navigation.navigate('rate', { tripId: trip.id, riderName: name })}
    />
  );
}

/**
 * A press calls onNoShow at once; no question is asked at this level.
 */
function NoShowButton({ trip, busy, onNoShow }: TripActionsProps) {
  const { colors, space } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mark no-show"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => onNoShow(trip)}
      style={[styles.noShow, { paddingHorizontal: space.lg }, busy && styles.dimmed]}
    >
      <Text style={[styles.noShowText, { color: colors.danger }]}>Mark no-show</Text>
    </Pressable>
  );
}

// Everything below the card body: the ways around the step forward.
export function TripActions(props: TripActionsProps) {
  const { space } = useTheme();
  // The props are also kept whole because NoShowButton takes the same set.
  const { trip, busy, onToggleWait } = props;
  return (
    <View style={{ gap: space.sm, marginTop: space.md }}>
      <SecondaryRow trip={trip} />
      {atPickupDoor(trip.status) ? (
        <>
          <WaitToggle trip={trip} busy={busy} onToggle={() => onToggleWait(trip)} />
          <NoShowButton {...props} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Theme spacing and colours are added inline, as they are known only at render. With flex 1, two
 * actions in the row get half the width each after the gap, three get a third.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  equal: { flex: 1 },
  noShow: {
    minHeight: TOUCH_TARGET,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noShowText: { fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: DISABLED_OPACITY },
});
