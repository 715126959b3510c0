/*
 * Draws one trip as a card with its rider, time, mobility, status and both addresses, and opens
 * the trip when tapped. The card takes no touches: a see-through button stretched over it handles
 * the press and carries a spoken label of its own. A press goes to the trip choice when there is
 * one, otherwise to the tripDetail screen. The exported component is memoised, so it relies on its
 * parent passing steady trip and timeOf references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import { useTripChoice } from '../trips/tripChoice';
import { useAppNavigation } from '../navigation/hooks';
import { mobilityLabel } from '../trips/tripLabels';
import { tripStatus } from '../trips/tripRules';
import { Avatar } from '../ui/Avatar';
import { Card } from '../ui/Card';
import { Icon, type IconName } from '../ui/Icon';
import { StatusPill } from '../ui/StatusPill';
import { useTheme } from '../ui/ThemeProvider';

/**
 * The address takes the width left by the icon and label and is cut to one line, so a long one
 * can't make the row taller.
 */
function Address({
  icon,
  color,
  label,
  address,
}: {
  icon: IconName;
  color: string;
  label: string;
  address: string;
}) {
  const { colors, space } = useTheme();
  return (
    <View style={[styles.line, { gap: space.sm }]}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.address, { color: colors.ink }]} numberOfLines={1}>
        {address}
      </Text>
    </View>
  );
}

function HistoryRowView({ trip, timeOf }: { trip: Trip; timeOf: (dateTime: string) => string }) {
  const navigation = useAppNavigation();
  // Beside a wide list the tap shows the trip in the pane instead of a screen of its own.
  const choice = useTripChoice();
  const { colors, radius, space } = useTheme();
  // Looked up once, so the pill and the button's spoken label name the same status.
  const status = tripStatus(trip.status);
  // An empty time leaves the mobility label alone on its line, without the dot that would separate
  // the two.
  const time = timeOf(trip.scheduledPickupAt);
  // The button lies over the card rather than around its texts: a button heard by its own
  // label must not also read out everything inside it.
  return (
    <View>
      <Card style={[{ gap: space.md }, styles.noTouch]}>
        <View style={[styles.line, { gap: space.md }]}>
          <Avatar name={trip.riderName} />
          <View style={styles.grow}>
            <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
              {trip.riderName}
            </Text>
            <View style={[styles.line, { gap: space.xs }]}>
              <Icon name="time-outline" size={14} color={colors.muted} />
              <Text style={[styles.meta, { color: colors.muted }]}>
                {time ? `${time} · ${mobilityLabel(trip.mobility)}` : mobilityLabel(trip.mobility)}
              </Text>
            </View>
          </View>
          <StatusPill status={status} />
        </View>
        <View style={{ gap: space.xs }}>
          <Address
            icon="ellipse"
            color={colors.brand700}
            label="Pickup"
            address={trip.pickupAddress}
          />
          <Address
            icon="location"
            color={colors.success}
            label="Dropoff"
            address={trip.dropoffAddress}
          />
        </View>
      </Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${trip.riderName}, ${status.label}. Open this trip`}
        onPress={() =>
          choice ? choice.choose(trip.id) : navigation.navigate('tripDetail', { tripId: trip.id })
        }
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius: radius.xl },
          pressed && { backgroundColor: colors.border, opacity: PRESSED_WASH },
        ]}
      />
    </View>
  );
}

/**
 * Read only inside the press style callback, which runs after the module has loaded, so it can be
 * declared below the component. It sets the opacity of the whole button, which has no children, so
 * the card stays visible through the border colour.
 */
const PRESSED_WASH = 0.3;

/**
 * The comparison is shallow: an equal trip in a new object, or a timeOf built anew at each render,
 * would redraw the row.
 */
export const HistoryRow = memo(HistoryRowView);

/**
 * The flex on grow and address hands the texts the spare width, which lets their one-line limit
 * cut them before they push the pill or run past the card.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', lineHeight: 22 },
  meta: { fontSize: 14, lineHeight: 20 },
  label: {
    fontSize: 13,
    fontWeight: '700',
    lineHeight: 18,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  address: { flex: 1, fontSize: 14, lineHeight: 20 },
  noTouch: { pointerEvents: 'none' },
});
