/*
 * Draws the rider's avatar, name and chips, with a call button at the end when the trip yields a
 * dial URL. The row lets touches through to what lies beneath it, and the call button is the part
 * that takes them itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import { Avatar } from '../ui/Avatar';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TOUCH_TARGET } from '../ui/tokens';
import { callPassenger, passengerDialUrl } from './passengerCall';
import { mobilityChip, needChips, packageChip } from './tripChips';

/**
 * Starts the call through callPassenger and drops the promise with void, so nothing here waits for
 * the call or handles its failure. It doesn't check for a number; RiderRow decides that before
 * drawing it.
 */
function CallButton({ trip }: { trip: Trip }) {
  const { colors, radius } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Call ${trip.riderName}`}
      onPress={() => void callPassenger(trip)}
      style={({ pressed }) => [
        styles.call,
        { backgroundColor: colors.tones.success.bg, borderRadius: radius.pill },
        pressed && styles.pressed,
      ]}
    >
      <Icon name="call" size={20} color={colors.tones.success.fg} />
    </Pressable>
  );
}

export function RiderRow({ trip }: { trip: Trip }) {
  const { colors, space } = useTheme();
  // Mobility comes first, then any needs, then the package. The chip text doubles as the React key
  // below, so two chips with the same text in one row would clash.
  const chips = [mobilityChip(trip), ...needChips(trip), packageChip(trip)];
  // The row's box-none still leaves its children touchable, so the avatar and the middle column
  // each need noTouch as well.
  return (
    <View style={[styles.row, styles.passThrough, { gap: space.md }]}>
      <View style={styles.noTouch}>
        <Avatar name={trip.riderName} size={38} />
      </View>
      <View style={[styles.middle, styles.noTouch]}>
        <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
          {trip.riderName}
        </Text>
        <View style={[styles.chips, { gap: space.xs, marginTop: space.xs }]}>
          {chips.map((chip) => (
            <Chip key={chip.text} text={chip.text} tone={chip.tone} icon={chip.icon} />
          ))}
        </View>
      </View>
      {passengerDialUrl(trip) ? <CallButton trip={trip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Touches beside the call button reach the card body's button underneath.
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  middle: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  call: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
