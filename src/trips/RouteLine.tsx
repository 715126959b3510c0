/*
 * Draws a trip's two addresses as stacked stops, pickup above drop-off. Both go through the same
 * Stop, so a change to its layout reaches the two lines together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

interface RouteLineProps {
  pickupAddress: string;
  dropoffAddress: string;
}

/**
 * The address has no line limit and wraps within the flexible text column. Items align to the top,
 * so the icon stays beside the label when a long address runs over several lines; the glyph's
 * small top margin lowers it towards the label's middle.
 */
function Stop({ icon, label, address }: { icon: IconName; label: string; address: string }) {
  const { colors, space } = useTheme();
  return (
    <View style={[styles.stop, { gap: space.sm }]}>
      <Icon name={icon} size={16} color={colors.brand700} style={styles.glyph} />
      <View style={styles.text}>
        <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
        <Text style={[styles.address, { color: colors.ink }]}>{address}</Text>
      </View>
    </View>
  );
}

// Pickup and drop-off addresses, drawn alike on the card, the trip detail and history rows.
export function RouteLine({ pickupAddress, dropoffAddress }: RouteLineProps) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.sm }}>
      <Stop icon="ellipse" label="Pickup" address={pickupAddress} />
      <Stop icon="location" label="Dropoff" address={dropoffAddress} />
    </View>
  );
}

const styles = StyleSheet.create({
  stop: { flexDirection: 'row', alignItems: 'flex-start' },
  glyph: { marginTop: 2 },
  text: { flex: 1 },
  label: {
    fontSize: 13,
    fontWeight: '700',
    lineHeight: 18,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  address: { fontSize: 15, fontWeight: '500', lineHeight: 21, marginTop: 1 },
});
