/*
 * Lays out a single trip as a passenger card, the notes, and a card with the route and its
 * actions. The trip comes in as a prop; the wording of the date, vehicle, mileage and account
 * comes from detailRules, and whether the ride can be rated from cardRules. Presses lead to the
 * map, the rating or a phone call, and nothing here changes the trip. The wide pane and the detail
 * screen both draw this body, so it leaves scrolling and the heading to them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../../api/tripTypes';
import { useAppNavigation } from '../../navigation/hooks';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Icon, type IconName } from '../../ui/Icon';
import { StatusPill } from '../../ui/StatusPill';
import { useTheme } from '../../ui/ThemeProvider';
import { canRate, routeParams } from '../cardRules';
import { RatedMark } from '../rate/RatedMark';
import { useRated } from '../rate/ratedTrips';
import { OutlineAction } from '../OutlineAction';
import { callPassenger, passengerDialUrl } from '../passengerCall';
import { RouteLine } from '../RouteLine';
import { mobilityChip, needChips, packageChip } from '../tripChips';
import { mobilityLabel } from '../tripLabels';
import { TripNotes } from '../TripNotes';
import { tripStatus } from '../tripRules';
import { useTimes } from '../../api/useTimes';
import { accountLine, longDate, mileageLine, vehicleLine } from './detailRules';

/**
 * The text takes the space left beside the icon, so a long value wraps instead of pushing past the
 * edge.
 */
function InfoLine({ icon, text }: { icon: IconName; text: string }) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={[styles.line, { gap: space.sm }]}>
      <Icon name={icon} size={16} color={colors.muted} />
      <Text style={[typography.body, styles.lineText, { color: colors.ink2 }]}>{text}</Text>
    </View>
  );
}

/**
 * The date and the time both use the zone from useTimes, so they can't disagree about the day.
 * When the trip has no booked time, the date still shows and only the time gives way to "No time
 * yet".
 */
function PassengerCard({ trip }: { trip: Trip }) {
  const { colors, space, typography } = useTheme();
  const { timeOf, tz } = useTimes();
  // Chips are keyed by their text when drawn, so the texts within one trip have to differ.
  const chips = [mobilityChip(trip), packageChip(trip), ...needChips(trip)];
  // "Mary Ann Smith" gives "Mary". An empty name or one with a leading space gives an empty first
  // part, and the whole name is used instead.
  const firstName = trip.riderName.split(' ')[0] || trip.riderName;
  // Empty when the date can't be read, in which case the separating dot is left out along with it.
  const date = longDate(trip.scheduledPickupAt, tz);
  // The call button appears only when passengerDialUrl yields something to dial. Its visible label
  // has the first name, while the spoken one has the full name.
  return (
    <Card style={{ gap: space.md }}>
      <View style={[styles.line, { gap: space.md }]}>
        <Avatar name={trip.riderName} size={46} />
        <View style={styles.fill}>
          <Text style={[typography.title, { color: colors.ink }]} numberOfLines={1}>
            {trip.riderName}
          </Text>
          <Text style={[typography.label, { color: colors.muted }]}>
            {mobilityLabel(trip.mobility)}
          </Text>
        </View>
        <StatusPill status={tripStatus(trip.status)} />
      </View>
      <View style={[styles.line, { gap: space.sm }]}>
        <Icon name="calendar-outline" size={16} color={colors.muted} />
        <Text style={[typography.body, styles.lineText, { color: colors.ink2 }]}>
          {date ? `${date} · ` : ''}
          {trip.pickupTimeUnset ? (
            <Text style={{ color: colors.muted }}>No time yet</Text>
          ) : (
            timeOf(trip.scheduledPickupAt)
          )}
        </Text>
      </View>
      <View style={[styles.chips, { gap: space.xs }]}>
        {chips.map((chip) => (
          <Chip key={chip.text} text={chip.text} tone={chip.tone} icon={chip.icon} />
        ))}
      </View>
      {passengerDialUrl(trip) ? (
        <OutlineAction
          label={`Call ${firstName}`}
          accessibilityLabel={`Call ${trip.riderName}`}
          icon="call"
          onPress={() => void callPassenger(trip)}
        />
      ) : null}
    </Card>
  );
}

// Everything about one trip, to read and to call from; the only step offered is the rating of a
// finished ride, which no other screen that lists finished trips can reach.
export function TripDetailBody({ trip }: { trip: Trip }) {
  const navigation = useAppNavigation();
  const { space } = useTheme();
  // Each of these is null when there is nothing worth showing, and its line is then left out. A
  // mileage of 12.34 becomes "Trip distance 12.3 mi", while 0 or an account code of spaces gives
  // no line.
  const vehicle = vehicleLine(trip.vehicleName);
  const mileage = mileageLine(trip.mileage);
  const account = accountLine(trip.accountCode);
  // A fragment, so the cards become direct children of the caller's container and take their
  // spacing from it. The map opens with the values of routeParams, where a trip outside a package
  // has an empty route id.
  return (
    <>
      <PassengerCard trip={trip} />
      <TripNotes trip={trip} />
      <Card style={{ gap: space.md }}>
        <RouteLine pickupAddress={trip.pickupAddress} dropoffAddress={trip.dropoffAddress} />
        {vehicle ? <InfoLine icon="car-outline" text={vehicle} /> : null}
        {mileage ? <InfoLine icon="speedometer-outline" text={mileage} /> : null}
        {account ? <InfoLine icon="pricetag-outline" text={account} /> : null}
        <Button
          label="View route map"
          icon="map"
          onPress={() => navigation.navigate('route', routeParams(trip))}
        />
        {canRate(trip.status) ? <RateAction trip={trip} /> : null}
      </Card>
    </>
  );
}

// Once rated from this phone, the ride says so instead of asking again.
function RateAction({ trip }: { trip: Trip }) {
  // A component of its own, so the rated state is read only for a ride that can be rated. Both
  // hooks stay above the early return, because React needs them called in the same order on each
  // render, rated or not.
  const navigation = useAppNavigation();
  const rated = useRated(trip.id);
  if (rated) return <RatedMark />;
  return (
    <OutlineAction
      label="Rate the ride"
      // The spoken name starts with the words on the button, as voice control needs.
      accessibilityLabel={`Rate the ride of ${trip.riderName}`}
      icon="star"
      onPress={() => navigation.navigate('rate', { tripId: trip.id, riderName: trip.riderName })}
    />
  );
}

/**
 * The flex on fill gives the name a bounded width between the avatar and the status pill, so a
 * long one is cut to its single line instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, lineHeight: 21 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
