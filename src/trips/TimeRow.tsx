/*
 * Draws one row for a trip: its pickup time at the left, and at the right a mark for changes not
 * yet through, followed by the status pill. The time comes from the trip itself, while the mark is
 * looked up by trip id through useTripPending. Both sides share the row style and differ only in
 * what they add to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import { useTripPending } from '../offline/useTripPending';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { StatusPill } from '../ui/StatusPill';
import { useTheme } from '../ui/ThemeProvider';
import { tripStatus } from './tripRules';
import { useTimes } from '../api/useTimes';

// A refusal outranks waiting changes: the driver has to act on it.
function PendingMark({ tripId }: { tripId: string }) {
  // stuck and unsaved may be missing from the result; the zero defaults let the checks below read
  // that as none.
  const { waiting, refused, stuck = 0, unsaved = 0 } = useTripPending(tripId);
  if (refused > 0) return <Chip text="Not accepted" tone="danger" icon="alert-circle" />;
  // One chip at most is shown, and the first check that holds wins: with stuck 1 and waiting 3 the
  // row says "Can't be sent" and leaves the three waiting unmentioned.
  if (stuck > 0) return <Chip text="Can't be sent" tone="danger" icon="alert-circle" />;
  if (unsaved > 0) {
    return <Chip text="Not saved on this phone yet" tone="warning" icon="cloud-offline-outline" />;
  }
  if (waiting > 0) {
    return <Chip text="Waiting to send" tone="warning" icon="cloud-offline-outline" />;
  }
  return null;
}

function PickupTime({ trip }: { trip: Trip }) {
  const { colors, space } = useTheme();
  const { timeOf } = useTimes();
  // Tested before any time is formatted, because a will-call trip can still carry a
  // scheduledPickupAt, and that must not be shown as an agreed time.
  if (trip.pickupTimeUnset) {
    return (
      <View style={[styles.row, { gap: space.xs }]}>
        <Icon name="call-outline" size={14} color={colors.muted} />
        <Text style={[styles.willCall, { color: colors.muted }]}>When they call</Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, { gap: space.xs }]}>
      <Icon name="time-outline" size={16} color={colors.brand700} />
      <Text style={[styles.time, { color: colors.ink }]}>{timeOf(trip.scheduledPickupAt)}</Text>
    </View>
  );
}

export function TimeRow({ trip }: { trip: Trip }) {
  const { space } = useTheme();
  return (
    <View style={[styles.row, styles.spread, { gap: space.sm }]}>
      <PickupTime trip={trip} />
      <View style={[styles.row, styles.marks, { gap: space.xs }]}>
        <PendingMark tripId={trip.id} />
        <StatusPill status={tripStatus(trip.status)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  marks: { flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end' },
  time: { fontSize: 17, fontWeight: '800' },
  willCall: { fontSize: 13, fontWeight: '600' },
});
