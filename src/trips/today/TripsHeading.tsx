import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/ThemeProvider';
import { doneOfAll, leftCount, type TripCounts } from './tripCounts';

// The "Upcoming trips" row above the list, with the day's counts folded in at its right, so
// the first trip starts high on a small phone.
export function TripsHeading({ counts }: { counts: TripCounts }) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={[styles.row, { gap: space.sm, marginBottom: space.xs }]}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[typography.h2, styles.title, { color: colors.ink }]}
      >
        Upcoming trips
      </Text>
      <Text style={[typography.label, { color: colors.muted }]}>
        {`${leftCount(counts)} · ${doneOfAll(counts)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { flexGrow: 1 },
});
